/*
 * Checks what `presetCalculadora` leaves on the club service for the calculator. `b` and `tienda`
 * build the smallest benefit and shop, and each test takes a service from `montarClub`, so no
 * preset carries over. The cases cover percentage and fixed-amount benefits, an explicit benefit
 * with a price, and input that must write nothing.
 */
import { TestBed } from '@angular/core/testing';
import { montarClub } from '../club-descuentos/club-descuentos.testing';
import type { BeneficioComercio, ComercioConBeneficios } from '../club-descuentos/club.models';
import { presetCalculadora } from './preset-calculadora';

const b = (extra: Partial<BeneficioComercio>): BeneficioComercio => ({
  idBeneficio: 1,
  descuento: 20,
  unidad: '%',
  ...extra,
});
const tienda = (...beneficios: BeneficioComercio[]): ComercioConBeneficios => ({
  idComercio: 7,
  nombre: 'Tienda',
  beneficios,
});

describe('presetCalculadora', () => {
  afterEach(() => TestBed.resetTestingModule());

  // 0, undefined and null all become 0 or NaN under `Number`, which are falsy, so `|| -1` turns
  // them into "no cap"; 100 passes through.
  it.each([
    ['a cap of 0', 0, -1],
    ['no cap', undefined, -1],
    ['a null cap', null, -1],
    ['a cap of 100', 100, 100],
  ])('a percentage benefit with %s presets the cap %s', async (_c, limite, esperado) => {
    const { svc } = montarClub();
    const ok = await presetCalculadora(
      svc,
      tienda(b({ limiteDescuento: limite, suscripto: true })),
    );
    expect(ok).toBe(true);
    expect(svc.flagFromQR).toBe(true);
    expect(svc.comercio).toEqual({
      idComercio: 7,
      nombre: 'Tienda',
      isComercioBeneficioSuscripto: true,
    });
    expect(svc.limiteDescuento).toBe(esperado);
    expect(svc.porcentajeDeDescuento).toBe(20);
    // No price was passed, so the default null is handed on and the calculator starts without one.
    expect(svc.precioIngresado).toBeNull();
    expect(svc.flagMontoFijo).toBe(false);
  });

  it('a "$" benefit turns fixed-amount mode on with its value as price, discount and final price', async () => {
    const { svc } = montarClub();
    await presetCalculadora(svc, tienda(b({ descuento: '500', unidad: '$' })));
    expect(svc.comercio?.isComercioBeneficioSuscripto).toBe(false);
    // The final price is set to 500 and then gains price minus discount, 500 - 500 = 0, so it
    // stays 500.
    expect([svc.precioIngresado, svc.descuentoAEfectuar, svc.precioFinal]).toEqual([500, 500, 500]);
    expect(svc.flagMontoFijo).toBe(true);
  });

  it('takes the chosen benefit and a passed price instead of the first benefit', async () => {
    const { svc } = montarClub();
    const segundo = b({ idBeneficio: 2, descuento: 35, limiteDescuento: 80 });
    // The final price starts at 0 and gains 400 - 0, so it equals the price: the 35% is stored but
    // not yet applied.
    await presetCalculadora(svc, tienda(b({}), segundo), segundo, 400);
    expect([
      svc.porcentajeDeDescuento,
      svc.limiteDescuento,
      svc.precioIngresado,
      svc.precioFinal,
    ]).toEqual([35, 80, 400, 400]);
  });

  it.each([
    ['an unknown unit', tienda(b({ unidad: 'pts' }))],
    ['no benefit', tienda()],
  ])('with %s nothing is preset', async (_c, comercio) => {
    const { svc } = montarClub();
    expect(await presetCalculadora(svc, comercio)).toBe(false);
    // Undefined is the field's starting value; false here would mean something had been written
    // before the early return.
    expect(svc.flagFromQR).toBeUndefined();
    expect(svc.comercio).toBeUndefined();
  });
});
