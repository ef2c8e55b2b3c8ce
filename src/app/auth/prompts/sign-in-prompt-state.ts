import { Injectable } from '@angular/core';

/**
 * What the sign-in knows for the prompts after it. The prompts' code loads
 * with the sign-in; this state stands at start, so the sign-in can set it
 * without waiting for that code.
 */
@Injectable({ providedIn: 'root' })
export class SignInPromptState {
  /** A password or SSN sign-in reached the signed-in stage; the promotion clears it when it goes ahead. */
  cameFromLogin = false;
}
