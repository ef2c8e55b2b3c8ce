/*
 * Checks that a link table and the router built from it agree on which page a path opens. A sample
 * page list is compiled once into a table that the cases share and only read; they resolve paths
 * to page names, build paths from names and parameters, and normalise path text. The router cases
 * turn the same table into routes, navigate for real and read the page name from the deepest
 * activated route. The last case builds a table of its own, because the shared one has no aliases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import {
  CONTENT_PAGE,
  HOME_PAGE,
  LinkTable,
  NOT_FOUND_PAGE,
  PAGE_NAME_KEY,
  contentPagePath,
  normalisedPath,
} from './link-table';
import { PageEntry } from './page-entry';

/**
 * Every entry loads this one component, so pages can be told apart only by the name in their route
 * data.
 */
@Component({ template: '' })
class Page {}
const load = () => Promise.resolve(Page);

/**
 * The pattern with ":billId" stands before "my-account/bill/new", yet "new" must win: the table
 * sorts fixed patterns by parameter count, 0 before 1. No home page is listed, so `routes` puts
 * its start page at the empty path.
 */
const ENTRIES: PageEntry<string>[] = [
  { name: 'PageContentPageComponent', path: contentPagePath(1), loadComponent: load },
  { name: 'PageContentPageComponent2', path: contentPagePath(2), loadComponent: load },
  { name: 'BillPageComponent', path: 'my-account/bill/:billId', loadComponent: load },
  { name: 'NewBillPageComponent', path: 'my-account/bill/new', loadComponent: load },
  { name: 'SearchResultPageComponent', path: 'search-results', loadComponent: load },
  { name: 'Error404PageComponent', path: 'error/404', loadComponent: load },
];

describe('LinkTable', () => {
  const table = new LinkTable(ENTRIES);

  // "a/b.html" takes its parameters from "a/b" but keeps the full text as its id.
  // "contact-us.html" becomes a one-part content path without its ending, so there the ".html"
  // stays in the parameter too.
  it.each([
    ['', CONTENT_PAGE, '', {}],
    ['/', CONTENT_PAGE, '', {}],
    ['contact-us', 'PageContentPageComponent', 'contact-us', { id: 'contact-us' }],
    ['/a/b?x=1#top', 'PageContentPageComponent2', 'a/b', { id: 'a', id2: 'b' }],
    ['my-account/bill/new', 'NewBillPageComponent', 'my-account/bill/new', {}],
    ['my-account/bill/77', 'BillPageComponent', 'my-account/bill/77', { billId: '77' }],
    ['error/404', 'Error404PageComponent', 'error/404', {}],
    ['a/b/c', NOT_FOUND_PAGE, 'a/b/c', {}],
    ['search-results.html', 'SearchResultPageComponent', 'search-results.html', {}],
    ['contact-us.html', 'PageContentPageComponent', 'contact-us.html', { id: 'contact-us.html' }],
    ['a/b.html', 'PageContentPageComponent2', 'a/b.html', { id: 'a', id2: 'b' }],
    ['caf%C3%A9', 'PageContentPageComponent', 'café', { id: 'café' }],
  ])('resolves %j to %s', (path, name, id, data) => {
    expect(table.resolve(path)).toEqual([{ name, id, data }]);
  });

  // A "/" inside a value is encoded, so "a/b" stays one part. A missing part gives null rather
  // than a shortened path.
  it.each([
    ['PageContentPageComponent2', { id: 'cleanenergy', id2: 'electric-vehicles' }, 'cleanenergy/electric-vehicles'],
    ['BillPageComponent', { billId: 'a/b' }, 'my-account/bill/a%2Fb'],
    [HOME_PAGE, {}, ''],
    ['PageContentPageComponent2', { id: 'cleanenergy' }, null],
    ['UnknownPageComponent', {}, null],
  ])('builds the path of %s from %j', (name, params, path) => {
    expect(table.pathFor(name, params)).toBe(path);
  });

  it.each([
    // As the router reads it: matrix parameters dropped, and nothing after an empty part.
    ['/My-Account/Pay;x=1/?a=b#c', 'My-Account/Pay'],
    ['/my-account//pay-my-bill', 'my-account'],
    ['', ''],
    ['a%2Fb', 'a/b'],
  ])('normalises %j to %j', (path, normal) => {
    expect(normalisedPath(path)).toBe(normal);
  });

  it.each([
    ['/', HOME_PAGE],
    ['/contact-us', 'PageContentPageComponent'],
    ['/search-results.html', 'SearchResultPageComponent'],
    ['/my-account/bill/new', 'NewBillPageComponent'],
    ['/my-account/bill/9', 'BillPageComponent'],
    ['/error/404', 'Error404PageComponent'],
    ['/x/y/z', 'Error404PageComponent'],
    ['/search-results/', 'SearchResultPageComponent'],
  ])('gives the router the same answer for %s', async (url, name) => {
    TestBed.configureTestingModule({ providers: [provideRouter(table.routes(load, () => true))] });
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(url)).toBe(true);
    let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    // The matched page is a child of the root route, which itself carries no page name.
    while (snapshot?.firstChild) snapshot = snapshot.firstChild;
    expect(snapshot?.data[PAGE_NAME_KEY]).toBe(name);
  });

  it('opens an alias path as the page of its target, in the navigation and in the router', async () => {
    const aliased = new LinkTable(ENTRIES, { 'my-account/old-bill': 'my-account/bill/new' });
    // `resolve` follows the alias itself, while the router reaches the same page through a
    // redirect route.
    expect(aliased.resolve('/my-account/old-bill?x=1')[0].name).toBe('NewBillPageComponent');
    TestBed.configureTestingModule({ providers: [provideRouter(aliased.routes(load, () => true))] });
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/my-account/old-bill')).toBe(true);
    expect(router.url).toBe('/my-account/bill/new');
  });
});
