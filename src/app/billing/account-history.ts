/**
 * The payment and billing history as the server sends it: plain data that
 * the app never changes.
 */

/** The statement of a bill or notice. */
export interface Statement {
  /** Dollars. */
  totalBillAmount?: number | string | null;
  /** Server date-time "YYYY-MM-DDTHH:mm:ss"; its date names the document. */
  transactionDate?: string;
  startDate?: string | null;
  endDate?: string | null;
  displayCode?: string | null;
  [field: string]: unknown;
}

/** The payment of a payment entry; a pending one goes back to the server whole when cancelled. */
export interface Payment {
  /** Dollars. */
  paymentAmount?: number | string | null;
  paymentConfirmationNumber?: string | null;
  /** "Pending" while it may still be cancelled. */
  paymentStatus?: string | null;
  /** "DRFT" bank draft, "WEB", "IVR" or another channel. */
  paymentSource?: string | null;
  /** "Y": the server allows cancelling it. */
  cancelEligibleFlag?: string | null;
  transactionDate?: string | null;
  [field: string]: unknown;
}

/** One usage line of a prepaid daily entry. */
export interface VantroUsageLine {
  title?: string;
  amount?: number | string | null;
  hasTooltip?: boolean;
  /** HTML of the line's information dialog. */
  tooltipMessage?: string | null;
  [field: string]: unknown;
}

/** The prepaid program's record of one activity entry. */
export interface VantroItem {
  appliedDate?: string | null;
  description?: string | null;
  amount?: number | string | null;
  vtPayment?: {
    totalAmount?: number | string | null;
    appliedToVtBalance?: number | string | null;
    appliedToOutstandingBalance?: number | string | null;
  } | null;
  vtUsage?: {
    totalAmount?: number | string | null;
    vantroBalance?: number | string | null;
    outstandingBalance?: number | string | null;
    miscCharges?: number | string | null;
    energyUsageArray?: VantroUsageLine[] | null;
    gasUsageArray?: VantroUsageLine[] | null;
  } | null;
  [field: string]: unknown;
}

export type HistoryKind = 'Bill' | 'Payment' | 'VantroActivityItem' | 'Notice';

/** One entry of the payment and billing history. */
export interface AccountHistoryItem {
  transType?: HistoryKind | string;
  /** Prepaid activity: "Payment", "Usage", "Bill", "Enrollment", "Starting Balance", "Misc Charge". */
  subTransType?: string | null;
  description?: string | null;
  statement?: Statement | null;
  payment?: Payment | null;
  vantroItem?: VantroItem | null;
  /** Merged bill: "Y" can be fetched, "E" not found, "N" not shown online; empty: none. */
  masterDisplayFlag?: string | null;
  ddsContentString?: string | null;
  mergedFilename?: string | null;
  [field: string]: unknown;
}

/** The reply of the history request. */
export interface AccountHistory {
  accountHistoryItems?: AccountHistoryItem[] | null;
  isGasCustomer?: boolean;
  isEnrolledInVantro?: boolean;
  [field: string]: unknown;
}

/** One insert published with a bill. */
export interface BillInsert {
  name?: string;
  /** Content-site path of the insert's PDF; its last segment names the file. */
  bill?: string;
  [field: string]: unknown;
}
