import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Mock, vi } from 'vitest';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { HttpReply } from '../../../core/http/api-response';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { ChatWidget } from '../../../core/platform/chat-widget';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { FakeChatWidget } from '../../../core/platform/testing/fake-chat-widget';
import { CoreFakes, coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { AccountListService } from '../../../core/user/account-list.service';
import { SpeedpaySSOService } from '../../../payments/pay-my-bill/speedpay-sso.service';
import { ChatsService } from '../../../content/chat/chats.service';
import { peerAtHand } from '../../../core/utils/peer-loader';
import { LOCKOUT_CHAT } from '../../sign-in-peers';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { LoginService } from '../../login.service';
import { FakeSignInHttp, SentRequest, ok } from './fake-sign-in-http';

export const settle = () => new Promise((r) => setTimeout(r, 0));

/** The local customer's record as a sign-in reply carries it. */
export function userRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '00u1',
    userID: 'jrivera',
    firstName: 'Jordan',
    lastName: 'Rivera',
    principal: { login: 'jrivera' },
    jwt: 'JWT fresh.token',
    refreshToken: 'refresh-1',
    sessionToken: 'idp-from-user',
    ...extra,
  };
}

export const PRIMARY = Object.assign(new Account(), { accountNumber: '3000000000000000001', zipCode: '86801' });

export interface LoginBed {
  service: LoginService;
  http: FakeSignInHttp;
  fakes: CoreFakes;
  users: UserService;
  dialogs: { open: Mock };
  nav: { navigate: Mock; currentUrl: string };
  accounts: { getAccounts: Mock; setActiveAccount: Mock };
  chat: FakeChatWidget;
  analytics: { track_event: Mock };
  toasts: { showToast: Mock };
  logger: { error: Mock; warn: Mock; info: Mock; debug: Mock; log: Mock };
  vendor: SpeedpaySSOService;
  /** Users announced by `loginEvent`, in order. */
  logins: User[];
  /** Replies by path; a path without one answers a success with an empty body. */
  replies: Record<string, (request: SentRequest) => HttpReply | Promise<HttpReply>>;
  /** Everything logged, as one text (to look for secrets in). */
  readonly logged: string;
}

/** The sign-in service with every collaborator faked: requests, dialogs, navigation, accounts, chat and analytics. */
export function loginBed(device: FakeDevice = 'desktop'): LoginBed {
  TestBed.resetTestingModule();
  const core = coreTestProviders(device);
  const http = new FakeSignInHttp();
  const replies: LoginBed['replies'] = {};
  http.respond = (request) => (replies[request.path] ?? (() => ok()))(request);
  const chat = new FakeChatWidget();
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  const dialogs = { open: vi.fn(async () => undefined) };
  const nav = { navigate: vi.fn(async () => undefined), currentUrl: '/' };
  const accounts = {
    getAccounts: vi.fn(async () => {
      const user = TestBed.inject(UserService).getUser();
      user.setPrimaryAccount(PRIMARY);
      user.setAccountList([PRIMARY]);
      return [PRIMARY];
    }),
    setActiveAccount: vi.fn(async (account: Account) => account),
    accountReadyEmitter: new Subject<User>(),
  };
  const analytics = { track_event: vi.fn() };
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: HTTPUtility, useValue: http },
      { provide: Logger, useValue: logger },
      { provide: ChatWidget, useValue: chat },
      // The chat at hand, so a lock-out's chat is open when the sign-in's answer is.
      { provide: LOCKOUT_CHAT, useFactory: () => peerAtHand(TestBed.inject(ChatsService)) },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: nav },
      { provide: AccountListService, useValue: accounts },
      { provide: AnalyticsUtility, useValue: analytics },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
    ],
  });
  const service = TestBed.inject(LoginService);
  const logins: User[] = [];
  service.loginEvent.subscribe((user) => logins.push(user));
  return {
    service,
    http,
    fakes: core.fakes,
    users: TestBed.inject(UserService),
    dialogs,
    nav,
    accounts,
    chat,
    analytics,
    toasts,
    logger,
    vendor: TestBed.inject(SpeedpaySSOService),
    logins,
    replies,
    get logged() {
      return JSON.stringify(Object.values(logger).map((m) => m.mock.calls));
    },
  };
}
