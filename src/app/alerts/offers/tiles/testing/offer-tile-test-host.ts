import { Component, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NextBestActionTileComponent } from '../../next-best-action-tile.component';
import { OFFER_TILE_WIDGET_EVENTS } from '../../offer-tile-widget-events';
import { peerAtHand } from '../../../../core/utils/peer-loader';

/** What a test host hands the offer container. */
export interface OfferTileInputs {
  program?: string;
  nbaTileId?: string;
  index?: number;
  fromCancelConfirmation?: boolean;
  userAccountnumber?: string;
}

/** The offer container as a page places it, with every input bound. */
@Component({
  imports: [NextBestActionTileComponent],
  template: `
    <qlr-next-best-action-tile
      [nbaTileId]="nbaTileId()"
      [program]="program()"
      [index]="index()"
      [fromCancelConfirmation]="fromCancelConfirmation()"
      [userAccountnumber]="userAccountnumber()"
    />
  `,
})
export class OfferTileTestHost {
  readonly nbaTileId = signal<string | undefined>(undefined);
  readonly program = signal<string | undefined>(undefined);
  readonly index = signal<number | undefined>(undefined);
  readonly fromCancelConfirmation = signal(false);
  readonly userAccountnumber = signal('');
}

/** Creates the test host with `inputs` set; the test runs the first change detection. */
export function createOfferTileHost(inputs: OfferTileInputs): ComponentFixture<OfferTileTestHost> {
  const fixture = TestBed.createComponent(OfferTileTestHost);
  const host = fixture.componentInstance;
  host.program.set(inputs.program);
  host.nbaTileId.set(inputs.nbaTileId);
  host.index.set(inputs.index);
  host.fromCancelConfirmation.set(inputs.fromCancelConfirmation ?? false);
  host.userAccountnumber.set(inputs.userAccountnumber ?? '');
  return fixture;
}

/** Stands in for the dashboard's tile service: records the heading's reports and sends "close the others". */
export function recordedWidgetEvents(): { toggled: number[]; closeOthers: Subject<number>; provider: Provider } {
  const toggled: number[] = [];
  const closeOthers = new Subject<number>();
  return {
    toggled,
    closeOthers,
    provider: {
      provide: OFFER_TILE_WIDGET_EVENTS,
      useValue: peerAtHand({ toggleWidgetEvent: (id: number) => toggled.push(id), closeEventEmitter: closeOthers }),
    },
  };
}
