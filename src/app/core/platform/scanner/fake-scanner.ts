import { Injectable } from '@angular/core';
import { AjustesCamara, EstadoPermiso, ResultadoScan, ScannerPort } from './scanner.port';

/** A scanner whose permission answer and read code the test decides. */
@Injectable()
export class FakeScanner extends ScannerPort {
  permiso: EstadoPermiso = { granted: true };
  ajustes: AjustesCamara = 'abiertos';
  /** Makes prepare fail, as a decoder that cannot load would. */
  fallaPreparar = false;
  readonly calls: string[] = [];
  private pendiente?: (r: ResultadoScan) => void;

  async checkPermission(opciones?: { force?: boolean }) {
    this.calls.push(opciones?.force ? 'checkPermission:force' : 'checkPermission');
    return this.permiso;
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
    return this.ajustes;
  }
  async prepare() {
    this.calls.push('prepare');
    if (this.fallaPreparar) throw new Error('decoder not loaded');
  }
  async hideBackground() {
    this.calls.push('hideBackground');
  }
  async showBackground() {
    this.calls.push('showBackground');
  }
  startScan() {
    this.calls.push('startScan');
    return new Promise<ResultadoScan>((resolve) => (this.pendiente = resolve));
  }
  async stopScan() {
    this.calls.push('stopScan');
    this.finish({ hasContent: false });
  }
  /** Test helper: the camera reads a code (or the scan ends empty). */
  finish(resultado: ResultadoScan) {
    const r = this.pendiente;
    this.pendiente = undefined;
    r?.(resultado);
  }
  get scanning() {
    return !!this.pendiente;
  }
}
