import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  effect,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { direccionMarcoPermitida } from '../../core/platform/browser/direccion-externa';

/**
 * Sandbox of outside pages: no top-level navigation of the app and no unsandboxed pop-ups,
 * so a framed page cannot replace the app or open pages free of these limits.
 */
export const SANDBOX_MARCO =
  'allow-forms allow-modals allow-pointer-lock allow-popups allow-same-origin allow-scripts';

/** The camera and microphone policy for one partner origin; none for an address that does not parse. */
export function permisosCamaraMicrofono(base: string | null | undefined): string | null {
  if (!direccionMarcoPermitida(base)) return null;
  const origen = new URL((base as string).trim()).origin;
  return `camera ${origen}; microphone ${origen}`;
}

/**
 * A frame for an outside page. The element is built in code because its sandbox and
 * permission attributes cannot be template bindings, and because a reload must set the
 * address again even when it has not changed.
 */
@Component({
  selector: 'app-marco-web',
  template: '',
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoWebComponent implements OnInit {
  readonly marcoId = input.required<string>();
  /** Permission policy (the `allow` attribute), applied at each load. */
  readonly permisos = input<string | null>(null);
  /** The frame's accessible name: the title its screen shows. */
  readonly titulo = input('');

  private readonly iframe: HTMLIFrameElement;

  constructor() {
    this.iframe = inject(DOCUMENT).createElement('iframe');
    this.iframe.setAttribute('sandbox', SANDBOX_MARCO);
    this.iframe.setAttribute('allowfullscreen', '');
    this.iframe.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(this.iframe.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
    });
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.appendChild(this.iframe);
  }

  ngOnInit(): void {
    this.iframe.id = this.marcoId();
  }

  private readonly nombrar = effect(() => this.iframe.setAttribute('title', this.titulo()));

  /** Loads (or reloads from its start) an https page; any other address loads nothing. */
  cargar(url: string | null | undefined): void {
    if (!direccionMarcoPermitida(url)) {
      // The address may carry a personal token: it is never written out.
      if (url) console.warn('Dirección de marco rechazada');
      return;
    }
    const permisos = this.permisos();
    if (permisos) this.iframe.setAttribute('allow', permisos);
    else this.iframe.removeAttribute('allow');
    this.iframe.src = (url as string).trim();
  }
}
