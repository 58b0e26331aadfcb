/*
 * Checks the surgical-expense modal against fake services: the two rows it draws, its closing
 * button and the interaction it records. The fakes are made afresh for each test, so their logs
 * start empty.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakesServicios,
  crearFakes,
  proveerServiciosTest,
  textos,
} from '../catalogo-local/catalogo-local.testing';
import { ModalGastosPage } from './modal-gastos.page';

describe('ModalGastosPage', () => {
  let fakes: FakesServicios;

  beforeEach(() => {
    fakes = crearFakes();
    TestBed.configureTestingModule({
      imports: [ModalGastosPage],
      providers: proveerServiciosTest(fakes),
    });
  });

  function abrir(gasto = { id: 8, codigo: 'R-12', nombre: 'Apendicectomía' }) {
    const fixture = TestBed.createComponent(ModalGastosPage);
    // The item is assigned before the first detectChanges because ngOnInit reads it to record the
    // interaction.
    fixture.componentInstance.gasto = gasto;
    fixture.detectChanges();
    return fixture;
  }

  it('shows the risk code and the name; "Volver" closes with no value', async () => {
    const fixture = abrir();
    const el: HTMLElement = fixture.nativeElement;
    // The trailing space is part of the expected title.
    expect(el.querySelector('.titulo')?.textContent).toBe('PRESTACIÓN ');
    expect(textos(el, '.fila .etiqueta')).toEqual(['Cód. Riesgo:', 'Nombre:']);
    expect(textos(el, '.fila .valor')).toEqual(['R-12', 'Apendicectomía']);
    el.querySelector<HTMLElement>('.volver')?.click();
    expect(fakes.modales.cerrados).toHaveLength(1);
  });

  it('records "OP_MOD_IGM" with the item once per opening', () => {
    const gasto = { id: 8, codigo: 'R-12', nombre: 'Apendicectomía' };
    // The second detectChanges on the same fixture must add no record, since ngOnInit runs once
    // per component; two openings therefore give two entries, not three.
    abrir(gasto).detectChanges();
    abrir(gasto);
    expect(fakes.interacciones).toEqual([
      ['OP_MOD_IGM', gasto],
      ['OP_MOD_IGM', gasto],
    ]);
  });
});
