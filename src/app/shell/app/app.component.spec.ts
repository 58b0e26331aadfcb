/*
 * Runs the root component against fake device and lifecycle ports, a real router with empty
 * screens and a mocked push service. A test calls `configurar()` first, adjusts the fakes if
 * needed, and then calls `crear()`, because startup reads the device as soon as the component
 * exists. Resizes and back presses are fired through the fakes, and the results are read from the
 * DOM, the router URL and the recorded calls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { DevicePort } from '../../core/platform/device/device.port';
import { LifecyclePort } from '../../core/platform/lifecycle/lifecycle.port';
import {
  FakeDevice,
  FakeLifecycle,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { PushService } from '../../core/push/push.service';
import { AppComponent } from './app.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class VacioComponent {}

const CLUB = '/tabs/tabHome/tabClubDescuentos';

describe('AppComponent', () => {
  let device: FakeDevice;
  let lifecycle: FakeLifecycle;
  const push = { oneSignalConfigInit: vi.fn(async () => undefined) };
  // Read before a test can change it, so that `afterEach` can put the real value back:
  // `environment` is a module object that `TestBed` does not rebuild.
  const development = environment.development;

  function configurar(kind: FakeDevice['kind'], dev = false) {
    environment.development = dev;
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular({}),
        provideRouter([
          { path: '', component: VacioComponent },
          {
            path: 'tabs',
            children: [
              { path: 'tabHome', component: VacioComponent },
              { path: 'tabHome/tabClubDescuentos', component: VacioComponent },
              { path: 'tabHome/tabClubDescuentos/tabMisFavoritos', component: VacioComponent },
            ],
          },
        ]),
        provideFakePlatform(),
        { provide: PushService, useValue: push },
      ],
    });
    device = TestBed.inject(DevicePort) as FakeDevice;
    lifecycle = TestBed.inject(LifecyclePort) as FakeLifecycle;
    device.kind = kind;
  }

  async function crear() {
    const fixture = TestBed.createComponent(AppComponent);
    // The component finds its root element with `document.getElementById`, which sees only
    // attached nodes.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    // Startup goes on after awaiting `lifecycle.ready()`. A timer turn lets those pending promise
    // steps finish, so the resize and back listeners exist before a test fires them.
    await new Promise((r) => setTimeout(r));
    return fixture;
  }

  // `mockClear` drops the recorded calls but keeps the async implementation.
  beforeEach(() => push.oneSignalConfigInit.mockClear());
  afterEach(() => {
    environment.development = development;
    document.body.innerHTML = '';
  });

  it('renders the root element the layout pins', async () => {
    configurar('android');
    const fixture = await crear();
    expect((fixture.nativeElement as HTMLElement).querySelector('#app-component')).not.toBeNull();
  });

  // The last row is a phone in development mode, which skips both steps just as the desktop does.
  it.each([
    ['android', false, true],
    ['ios', false, true],
    ['desktop', false, false],
    ['android', true, false],
  ] as const)('on %s (development %s) status bar and push start: %s', async (kind, dev, corre) => {
    configurar(kind, dev);
    await crear();
    expect(device.calls.includes('statusBar')).toBe(corre);
    // Push starts from its own chunk: wait for the fetch, not a fixed time.
    if (corre) await vi.waitFor(() => expect(push.oneSignalConfigInit).toHaveBeenCalledTimes(1));
    else expect(push.oneSignalConfigInit).not.toHaveBeenCalled();
  });

  // Home is matched exactly. From the club screen, and from the favourites screen one level
  // deeper, a single press goes straight home rather than to the parent, and calls neither `exit`
  // nor `minimize`.
  it.each([
    ['/', '/', ['exit']],
    ['/tabs/tabHome', '/tabs/tabHome', ['minimize']],
    [CLUB, '/tabs/tabHome', []],
    [CLUB + '/tabMisFavoritos', '/tabs/tabHome', []],
  ])('back button on %s leaves the path %s and calls %j', async (ruta, despues, llamadas) => {
    configurar('android');
    await crear();
    const router = TestBed.inject(Router);
    await router.navigateByUrl(ruta);
    lifecycle.pressBack();
    await new Promise((r) => setTimeout(r));
    expect(router.url).toBe(despues);
    expect(lifecycle.calls).toEqual(llamadas);
  });

  describe('root element size', () => {
    const raiz = () => document.getElementById('app-component') as HTMLElement;

    it('on Android in portrait keeps the largest size seen (the keyboard cannot shrink it)', async () => {
      configurar('android');
      device.w = 390;
      device.h = 844;
      await crear();
      // The height stays at max(844, 500) = 844. The next resize raises both sides to 412 and 900,
      // and the last one keeps max(900, 600) = 900.
      device.fireResize(390, 500);
      expect([raiz().style.width, raiz().style.height]).toEqual(['390px', '844px']);
      device.fireResize(412, 900);
      expect([raiz().style.width, raiz().style.height]).toEqual(['412px', '900px']);
      device.fireResize(412, 600);
      expect(raiz().style.height).toBe('900px');
      // The window's own readings are left alone.
      expect(device.height()).toBe(600);
    });

    // The Android row is the landscape case. Empty strings mean that no inline size was ever
    // written, so the stylesheet stays in charge.
    it.each([
      ['ios', true],
      ['desktop', true],
      ['android', false],
    ] as const)('on %s (portrait %s) resizes leave it alone', async (kind, portrait) => {
      configurar(kind);
      device.portrait = portrait;
      await crear();
      device.fireResize(300, 400);
      expect([raiz().style.width, raiz().style.height]).toEqual(['', '']);
    });
  });
});
