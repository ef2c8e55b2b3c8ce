import { Injectable, inject } from '@angular/core';
import { asRecord, describeFailure, readEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CSRHttpUtility } from './csr-http.utility';

export const VALIDATE_TOKEN_PATH = '/csr/validate-token';
/** Where a representative without the rights for a page is sent instead of the credentials dialog. */
export const CSR_VIEW_REDIRECT = 'CSRView';

/** The answer of the token check. */
export interface TokenCheckResult {
  isValid: boolean;
  /** Only when the representative's groups call for the start page instead of the dialog. */
  redirectTo?: typeof CSR_VIEW_REDIRECT;
}

/** The three purposes a page checks the token for; exactly one is true. */
export interface TokenCheckPurpose {
  isTestUserCreation: boolean;
  isCsrReg: boolean;
  isCsrView: boolean;
}

export function purposeOf(isTestUserCreation?: boolean, isCsrView?: boolean): TokenCheckPurpose {
  const test = isTestUserCreation === true;
  const view = isCsrView === true;
  return { isTestUserCreation: test, isCsrReg: !test && !view, isCsrView: view };
}

/** Group-name prefixes (compared with case) whose refused token leads to the start page, by purpose. */
function redirectPrefixes(purpose: TokenCheckPurpose): readonly string[] {
  if (purpose.isTestUserCreation) return ['CSRView', 'CSRRegWebApp'];
  if (purpose.isCsrReg) return ['CSRView'];
  return [];
}

/** What a token-check reply means for the page. */
export function tokenCheckResult(body: unknown, purpose: TokenCheckPurpose): TokenCheckResult {
  const fields = asRecord<Record<string, unknown>>(body) ?? {};
  if (fields['isValidToken'] === true) return { isValid: true };
  const groups = Array.isArray(fields['groups']) ? fields['groups'].filter((g) => typeof g === 'string') : [];
  const prefixes = redirectPrefixes(purpose);
  const redirect = groups.some((group) => prefixes.some((prefix) => group.startsWith(prefix)));
  return redirect ? { isValid: false, redirectTo: CSR_VIEW_REDIRECT } : { isValid: false };
}

/** Asks the back end whether the stored representative token is good for a page's purpose. */
@Injectable({ providedIn: 'root' })
export class CSRValidateTokenService {
  private readonly sender = inject(CSRHttpUtility);
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Never rejects: a check that cannot be made counts as a refused token. */
  async validateToken(isTestUserCreation?: boolean, isCsrView?: boolean): Promise<TokenCheckResult> {
    const purpose = purposeOf(isTestUserCreation, isCsrView);
    try {
      const url = await this.http.getRequestURL(VALIDATE_TOKEN_PATH);
      const reading = readEnvelope(await this.sender.sendRequest('POST', url, { ...purpose }, null, true));
      if (reading.ok) return tokenCheckResult(reading.body, purpose);
      this.logger.error('CSRValidateTokenService', 'Request to validate token failed', describeFailure(reading));
    } catch (error) {
      this.logger.error('CSRValidateTokenService', 'Request to validate token failed', error);
    }
    return { isValid: false };
  }
}
