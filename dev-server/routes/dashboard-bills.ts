import { amountDueOf, withAmountDue } from './_amount-due';
import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, accountsOf, activeAccount, type AccountRecord } from './_accounts';
import { bodyOf, noSuchAccount, perAccountReply } from './_guards';

/**
 * The bills of the dashboard tiles, per service account of the signed-in
 * customer: the current bill and its statement (answered for the account
 * named in X-Account-Number, else the one made active), the seven-day bill
 * forecast and the cost to date (the back end knows the account by the
 * customer's e-mail and the account's long street address). Each reply is
 * the fixture "<path>/<account number>.json" when the account has one, else
 * "<path>.json".
 */

/** The account whose long street address the body names, else the active one when the body names none. */
function accountByAddress(req: RouteRequest): AccountRecord | undefined {
  const address = bodyOf(req)['address'];
  if (typeof address !== 'string' || address === '') return activeAccount(req);
  return accountsOf(req).find((a) => a['streetAddressLong'] === address);
}

/** The notice bill type of "/accountfeed/viewbill". */
const NOTICE = 'Z';

/** Documents the back end cannot find: one bill and one notice of the regular customer's history. */
const UNAVAILABLE: Readonly<Record<'bill' | 'notice', readonly string[]>> = {
  bill: ['2026-06-02'],
  notice: ['2026-08-12'],
};

/** Offsets of a PDF's objects, so the cross-reference table is right whatever the text. */
function statementPdf(accountNumber: string, printDate: string, kind: 'bill' | 'notice' = 'bill'): Buffer {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9 .:/-]/g, '');
  const title = kind === 'notice' ? 'notice' : 'statement';
  const content =
    `BT /F1 24 Tf 72 700 Td (Quellara - ${title}) Tj ET\n` +
    `BT /F1 12 Tf 72 670 Td (Account ${safe(accountNumber)} - ${kind} printed ${safe(printDate)}) Tj ET\n` +
    `BT /F1 12 Tf 72 650 Td (Local sample ${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const currentBillTileInfo: Route = {
  method: 'POST',
  path: '/paymybill/getCurrentBillTileInfo',
  description: "current bill of the named or active account (fixture per account), its amount the account's amount due",
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    const reply = perAccountReply(req, '/paymybill/getCurrentBillTileInfo', account);
    if (!account?.accountNumber || reply.json === undefined) return reply;
    return { ...reply, json: withAmountDue(reply.json, 'billAmount', amountDueOf(req, account.accountNumber)) };
  },
};

const viewBill: Route = {
  method: 'POST',
  path: '/accountfeed/viewbill',
  description:
    'statement PDF (Base64) of the named or active account for {printDate: "YYYY-MM-DD", billType}; "Z" a notice',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const { printDate, billType } = bodyOf(req);
    if (typeof printDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(printDate)) {
      return failure('400', 'printDate must be a calendar day (YYYY-MM-DD)');
    }
    if (billType !== NOTICE && billType !== account.billType)
      return failure('400', 'billType does not fit the account');
    const kind = billType === NOTICE ? 'notice' : 'bill';
    if (UNAVAILABLE[kind].includes(printDate)) return failure('404', 'No ' + kind + ' printed on that day');
    return envelope(statementPdf(account.accountNumber, printDate, kind).toString('base64'));
  },
};

const billForecast: Route = {
  method: 'POST',
  path: '/billforecast/getBillForecast',
  description: 'seven-day bill forecast of the account at the body\'s "address" (fixture per account)',
  signedIn: true,
  handle(req) {
    return perAccountReply(req, '/billforecast/getBillForecast', accountByAddress(req));
  },
};

const costToDate: Route = {
  method: 'POST',
  path: '/projectedbill/getnewcosttodate',
  description: 'cost to date and projected bill of the account at the body\'s "address" (fixture per account)',
  signedIn: true,
  handle(req) {
    return perAccountReply(req, '/projectedbill/getnewcosttodate', accountByAddress(req));
  },
};

export default [currentBillTileInfo, viewBill, billForecast, costToDate];
