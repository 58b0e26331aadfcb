import { HttpTestingController } from '@angular/common/http/testing';
import { signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { DevicePort } from '../../core/platform/device/device.port';
import { PhonePort } from '../../core/platform/phone/phone.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import {
  FakeBrowser,
  FakeDevice,
  FakePhone,
  FakeStorage,
  provideFakePlatform,
} from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import type { Afiliado, Compania, Plan } from '../../core/session/sesion.models';
import type { PlatformKind } from '../../core/platform/device/device.port';
import { provideHttpDePrueba } from '../../core/testing/http.testing';

/** The session state the partner and card screens read, recording the usage codes. */
export class GlobalFalso {
  readonly codigos: { codigo: string; entidad: unknown }[] = [];
  readonly afiliado = signal<Afiliado | null>({
    id: 77,
    nombre: 'José Muñoz',
    dni: '20111222',
  } as Afiliado);
  readonly compania = signal<Compania | null>({
    id: 3,
    idReferencia: 101,
    logo: 'empresa.png',
  } as Compania);
  readonly planHabilitado = signal<Plan>({});
  getUrlApiNv() {
    return environment.API_URL;
  }
  getUrlLogos(base: string) {
    return base + 'images/' + 'logos/';
  }
  registrarInteraccion(codigo: string, ...resto: unknown[]) {
    this.codigos.push({ codigo, entidad: resto.length ? resto[0] : 'sin entidad' });
  }
}

/** What a parameter read gets: a configured text, no value ('vacio') or a failure ('falla'). */
export type RespuestaFalsa = string | 'vacio' | 'falla';

export interface Montaje<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  global: GlobalFalso;
  modales: FakeModalController;
  browser: FakeBrowser;
  phone: FakePhone;
  http: HttpTestingController;
  /** Every parameter read answered so far: verb, key and Authorization value. */
  peticiones: string[];
  /** Answers every pending parameter read by key (unlisted keys: 'vacio'); returns the keys asked, in order. */
  responder(respuestas?: Record<string, RespuestaFalsa>): Promise<string[]>;
  /** Clicks the element and waits for what the tap started. */
  tocar(selector: string): Promise<void>;
}

const esperar = () => new Promise((r) => setTimeout(r, 0));

/** A partner screen or modal with faked session, platform and a stored session token. */
export async function montar<T>(
  componente: Type<T>,
  opciones: {
    plataforma?: PlatformKind;
    antes?: (m: { global: GlobalFalso }) => void;
    /** Set on the component before its first render, as a modal's componentProps are. */
    props?: Partial<T>;
  } = {},
): Promise<Montaje<T>> {
  const global = new GlobalFalso();
  const modales = new FakeModalController();
  opciones.antes?.({ global });
  TestBed.configureTestingModule({
    imports: [componente],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      ...provideHttpDePrueba(),
      { provide: GlobalService, useValue: global },
      { provide: ModalController, useValue: modales },
    ],
  });
  (TestBed.inject(DevicePort) as FakeDevice).kind = opciones.plataforma ?? 'android';
  await (TestBed.inject(StoragePort) as FakeStorage).set('sesionToken', 'tok-1');
  const fixture = TestBed.createComponent(componente);
  Object.assign(fixture.componentInstance as object, opciones.props ?? {});
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;

  const peticiones: string[] = [];
  const responder = async (respuestas: Record<string, RespuestaFalsa> = {}) => {
    await esperar();
    const pendientes = http.match((r) => r.url.startsWith(environment.API_URL + 'parametros/'));
    const claves: string[] = [];
    for (const req of pendientes) {
      const clave = decodeURIComponent(
        req.request.url.slice((environment.API_URL + 'parametros/').length),
      );
      claves.push(clave);
      peticiones.push(
        req.request.method + ' ' + clave + ' ' + req.request.headers.get('Authorization'),
      );
      const r = respuestas[clave] ?? 'vacio';
      if (r === 'falla') req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      else req.flush(r === 'vacio' ? null : { value: r });
    }
    await esperar();
    fixture.detectChanges();
    return claves;
  };

  const tocar = async (selector: string) => {
    const objetivo = el.querySelector(selector) as HTMLElement | null;
    if (!objetivo) throw new Error('no element ' + selector);
    objetivo.click();
    await esperar();
    fixture.detectChanges();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    el,
    global,
    modales,
    browser: TestBed.inject(BrowserPort) as FakeBrowser,
    phone: TestBed.inject(PhonePort) as FakePhone,
    http,
    peticiones,
    responder,
    tocar,
  };
}

/** The text of an element with its spaces folded and each line break shown as " / ". */
export function texto(el: Element | null): string {
  if (!el) return '';
  const copia = el.cloneNode(true) as Element;
  copia.querySelectorAll('br').forEach((br) => br.replaceWith(' / '));
  return (copia.textContent ?? '').replace(/\s+/g, ' ').trim();
}
