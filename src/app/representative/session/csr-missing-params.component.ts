import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** How a representative knows each address parameter of the tool pages. */
const PARAMETER_NAMES: Readonly<Record<string, string>> = {
  accountNumber: 'the account number',
  acno: 'the account number',
  last4SSN: 'the last four SSN digits',
  ssn: 'the last four SSN digits',
  uname: 'the user name',
};

/** "a", "a and b", "a, b and c". */
function listed(parts: readonly string[]): string {
  return parts.length < 2 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** The sentence naming what the address lacks, each parameter with its name in the query. */
export function missingParamsText(missing: readonly string[]): string {
  const named = missing.map((name) => `${PARAMETER_NAMES[name] ?? name} (${name})`);
  return `Missing or not valid in this page's address: ${listed(named)}.`;
}

/**
 * Stands in for a tool page opened by an address that lacks what the page
 * works on: the page's heading and what is missing, rather than not-found.
 */
@Component({
  selector: 'qlr-csr-missing-params',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="qlr-csr-missing" data-test="csr-missing-params">
      <h1>{{ headingKey() | translate }}</h1>
      <p role="alert" data-test="csr-missing-params-text">{{ text() }}</p>
    </div>
  `,
  styles: `
    .qlr-csr-missing {
      max-width: 720px;
      margin: 0 auto;
      padding: 24px 0;
    }
  `,
})
export class CSRMissingParamsComponent {
  /** The page's own title key. */
  readonly headingKey = input.required<string>();
  readonly missing = input.required<readonly string[]>();
  protected readonly text = computed(() => missingParamsText(this.missing()));
}
