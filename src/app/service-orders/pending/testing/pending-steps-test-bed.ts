import { TestBed } from '@angular/core/testing';
import { Mock, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { Email, Principal, User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ServiceRescheduleService } from '../../service-reschedule.service';
import { StartStepsFakes, configureStartSteps } from '../../start/testing/start-steps-test-bed';

type Fn = Mock<(...args: any[]) => any>;

export interface PendingStepsFakes extends StartStepsFakes {
  updateServiceOrder: Fn;
  pop: Fn;
  navParams: Record<string, unknown>;
}

export const ACCOUNT_NUMBER = '1000123456789012345';

/** A signed-in customer with a current account, the change service and the page stack as fakes. */
export function configurePendingSteps(navParams: Record<string, unknown> = {}, account = true): PendingStepsFakes {
  const updateServiceOrder = vi.fn();
  const pop = vi.fn().mockResolvedValue(undefined);
  const base = configureStartSteps(false, [{ provide: ServiceRescheduleService, useValue: { updateServiceOrder } }]);
  const fakes: PendingStepsFakes = { ...base, updateServiceOrder, pop, navParams };
  const nav = TestBed.inject(NavUtility) as unknown as Record<string, unknown>;
  nav['pop'] = pop;
  nav['getNavParams'] = () => fakes.navParams;
  const user = new User();
  user.setIsLoggedIn(true);
  user.userNickname = '';
  user.setPrincipal(Object.assign(new Principal(), { login: 'odelia.q' }));
  user.setEmail(Object.assign(new Email(), { emailAddress: 'odelia@example.test' }));
  if (account) {
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: ACCOUNT_NUMBER,
        customerFirstName: 'ODELIA',
        customerLastName: 'QUILL ',
        streetAddressLong: '12 QUILL LN',
        city: 'BRACKENFORD',
        zipCode: '86901',
        billType: 'G',
      }),
    );
  }
  TestBed.inject(UserService).setUser(user);
  return fakes;
}
