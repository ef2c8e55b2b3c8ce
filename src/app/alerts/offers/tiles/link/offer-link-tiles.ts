import { OfferLink } from './next-best-action-link-tile';

const T = 'TILES.NEXTBESTACTION.';

/** Every link-only offer tile: its texts and where its button leads. */
export const OFFER_LINK_TILES = {
  /** The business solution center's tool kit, a content page of the site. */
  businessSolutionCenter: {
    widgetId: 81,
    groupKey: T + 'BUSINESSSOLUTION',
    actionKey: T + 'BUSINESSSOLUTION.TOOLKIT',
    target: '/business/solutions/center.cfm',
    setRoot: true,
  },
  /** The commercial energy incentives, a content page of the site. */
  commercialEnergy: {
    widgetId: 82,
    groupKey: T + 'COMMERCIALSERIVECES',
    actionKey: T + 'COMMERCIALSERIVECES.APPLYTODAY',
    target: '/business/saveenergy/incentives/commercial',
    setRoot: true,
  },
  /** The prepaid program's content page, pushed over the page that shows the offer. */
  vantro: {
    widgetId: 84,
    groupKey: T + 'VANTRO',
    actionKey: T + 'VANTRO.LEARN_MORE',
    target: 'account-services/payment-and-billing/vantro',
    setRoot: false,
  },
  /** The assessment's landing: without parameters it takes the current account and checks the eligibility itself. */
  homeEnergyAssessment: {
    widgetId: 85,
    groupKey: T + 'HOMEENERGYASSESSMENT',
    actionKey: T + 'HOMEENERGYASSESSMENT.SIGNUP',
    target: 'my-account/energy-assessment-landing',
    setRoot: false,
  },
  /** The content page about the app. */
  mobileApp: {
    widgetId: 86,
    groupKey: T + 'MOBILEAPP',
    actionKey: T + 'MOBILEAPP.DOWNLOAD',
    target: '/help/whats-new',
    setRoot: true,
  },
  /** The content page of the AC discounts. */
  rebate: {
    widgetId: 90,
    groupKey: T + 'REBATE',
    actionKey: T + 'REBATE.FINDCONTRACTOR',
    target: '/save-with-gridlume/ac-discounts',
    setRoot: true,
  },
  /** The content page of the solar, wind and hydro incentives. */
  renewableGenerationProgram: {
    widgetId: 91,
    groupKey: T + 'RENEWABLEPROGRAMS',
    actionKey: T + 'RENEWABLEPROGRAMS.APPLY',
    target: '/cleanenergy/renewable-energy-incentives',
    setRoot: true,
  },
} as const satisfies Record<string, OfferLink>;
