/*
 * Drives PushService from the request for its ids to the calls it makes on the push port, with a
 * fake port that records calls in order and a mocked HTTP backend. `iniciar` carries each test
 * through the request; the tests then read the recorded calls and the shared `environment` object.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PushPort } from '../platform/push/push.port';
import { FakePush, provideFakePlatform } from '../platform/platform.testing';
import { PushService } from './push.service';
import { provideHttpDePrueba } from '../testing/http.testing';

const URL_IDS = environment.API_URL + 'apps-de-terceros/one-signal/ids';

describe('PushService', () => {
  let push: FakePush;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ...provideHttpDePrueba()],
    });
    push = TestBed.inject(PushPort) as FakePush;
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.restoreAllMocks());

  // The start is not awaited until the reply is flushed, because it cannot settle before that. The
  // ids request has to be already issued when `expectOne` looks for it, and must carry no
  // Authorization header.
  async function iniciar(respuesta: object | null, status = 200) {
    const fin = TestBed.inject(PushService).oneSignalConfigInit();
    const req = http.expectOne(URL_IDS);
    expect(req.request.headers.has('Authorization')).toBe(false);
    if (status === 200) req.flush(respuesta);
    else req.flush('x', { status, statusText: 'Error' });
    await fin;
  }

  it.each([
    [
      'non-production',
      false,
      [
        'setLogLevel',
        'setAppId',
        'setNotificationOpenedHandler',
        'prompt',
        'addSubscriptionObserver',
      ],
    ],
    [
      'production',
      true,
      ['setAppId', 'setNotificationOpenedHandler', 'prompt', 'addSubscriptionObserver'],
    ],
  ])('%s build: takes the ids and starts the SDK in order', async (_n, production, pasos) => {
    // Set before the start: the callbacks keep the verbosity read when they were registered.
    environment.production = production;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await iniciar({ oneSignalAppId: 'app-1', firebaseProjectId: 'fb-1' });
    expect(environment.ONESIGNAL_APP_ID).toBe('app-1');
    expect(environment.FIREBASE_PROJECT_ID).toBe('fb-1');
    expect(push.names()).toEqual(pasos);
    expect(push.calls.find((c) => c[0] === 'setAppId')).toEqual(['setAppId', 'app-1']);
    if (!production) expect(push.calls[0]).toEqual(['setLogLevel', 6, 0]);

    // Payloads and ids reach the console only outside production.
    log.mockClear();
    push.opened?.({ id: 'payload' });
    // Going from unsubscribed to subscribed is the one change that also logs both player ids; any
    // other logs just the first line.
    push.observer?.({
      from: { isSubscribed: false, userId: 'a' },
      to: { isSubscribed: true, userId: 'b' },
    });
    const lineas = log.mock.calls.map((c) => String(c[0]));
    if (production) expect(lineas).toEqual([]);
    else
      expect(lineas).toEqual([
        'notificationOpenedCallback: {"id":"payload"}',
        expect.stringContaining('subscriptionObserverCallback: '),
        'myPlayerIdFrom: "a"',
        'myPlayerIdTo: "b"',
      ]);
  });

  it.each([
    ['a failed request', null, 500],
    ['an empty reply', null, 200],
  ])('%s leaves push unstarted and the ids as they were', async (_n, respuesta, status) => {
    // The 500 rejects and is caught, while the null body returns early; both happen before the
    // environment is written.
    await iniciar(respuesta, status);
    expect(push.calls).toEqual([]);
    expect(environment.ONESIGNAL_APP_ID).toBe('ONESIGNAL_APP_ID');
  });
});
