import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Marks a field the form cannot go on without: `aria-required` for assistive
 * technology, and its label (found by `for`) gets the visible mark drawn by
 * the shared `.qlr-required-label` rule.
 */
@Directive({
  selector: 'input[qlrRequired], select[qlrRequired], textarea[qlrRequired]',
  host: { 'aria-required': 'true' },
})
export class RequiredFieldDirective implements AfterViewInit {
  private readonly field = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // The id is bound by the template, so the label is looked up once the view has set it.
  ngAfterViewInit(): void {
    const field = this.field;
    if (!field.id) return;
    const root = field.getRootNode() as ParentNode;
    const labels = root.querySelectorAll?.('label') ?? [];
    for (const label of labels) if (label.htmlFor === field.id) label.classList.add('qlr-required-label');
  }
}
