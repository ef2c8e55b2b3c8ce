/** The blocked-account list under its heading, in the session the page's `isSecurity` names. */
export function blockedListPageTemplate(test: string): string {
  return `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-staff-report" data-test="${test}">
        <h1>{{ 'COMPONENTS.CSRBLOCKACCOUNT.CURRENTTITLE' | translate }}</h1>
        <csr-blocked-account-list [isSecurity]="isSecurity" />
      </div>
    </ion-content>
  `;
}
