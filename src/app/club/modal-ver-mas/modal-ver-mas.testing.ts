/*
 * Shared fixtures for tests of the benefit detail. A test builds a benefit with `crear`, mounts
 * the page on it with `abrirDetalle`, then works on the returned instance and root element. After
 * an action that ends asynchronously it awaits `dibujar` before reading the DOM through `hay`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Beneficio, ComercioBeneficio } from '../club-descuentos/club.models';
import { BASE } from '../scanner-qr/scanner-qr.testing';
import { ModalVerMasPage } from './modal-ver-mas.page';

export const URL_SUSCRIBIR = BASE + 'sub-beneficios';
/**
 * The 44 is the id `crear` gives by default; the two must change together.
 */
export const URL_CODIGO = BASE + 'codigos-descuentos/beneficio/44';
export const URL_VALIDAR = BASE + 'comercio/validar-codigo-qr';

export const fisico: ComercioBeneficio = {
  id: 8,
  name: 'Café Central',
  urlLogo: 'cafe',
  address: 'San Martín 120',
  localidadName: 'Rosario',
  provinciaName: 'Santa Fe',
  phoneNumber: '341 555-1234',
  localidadId: 3,
};
export const online: ComercioBeneficio = { id: 9, name: 'Tienda Web', urlLogo: 'web' };

/**
 * `extra` is spread last, so it overrides any default, even the shop. The shop is copied, so a
 * test that changes its benefit's shop leaves the shared constant as it was.
 */
export function crear(extra: Partial<Beneficio> = {}, comercio = fisico): Beneficio {
  return {
    id: 44,
    habilitado: true,
    suscripto: false,
    porcentajeDescuento: '20%',
    diaHabilitadoList: 'Lunes a viernes',
    payMethod: '',
    description: '<p>Válido en <strong>salón</strong></p>',
    usaQR: true,
    labelBotonCodigo: 'OBTENER CÓDIGO',
    tipoCodigoId: 1,
    comercio: { ...comercio },
    ...extra,
  };
}

/** Creates the detail on a benefit, as its opener would, under the id "modal-ver-mas-1". */
export function abrirDetalle(beneficio: Beneficio) {
  const fixture: ComponentFixture<ModalVerMasPage> = TestBed.createComponent(ModalVerMasPage);
  // Inputs are set before the first `detectChanges`, so the first render already has the benefit.
  fixture.componentRef.setInput('beneficio', beneficio);
  fixture.componentRef.setInput('idModal', 'modal-ver-mas-1');
  fixture.detectChanges();
  return { fixture, modal: fixture.componentInstance, raiz: fixture.nativeElement as HTMLElement };
}

export const hay = (raiz: HTMLElement, selector: string) => !!raiz.querySelector(selector);

/** Lets pending work settle, then draws again. */
export async function dibujar(fixture: ComponentFixture<unknown>) {
  await fixture.whenStable();
  fixture.detectChanges();
}
