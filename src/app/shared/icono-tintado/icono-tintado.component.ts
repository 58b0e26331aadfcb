import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An icon of the app's folder painted in the text colour around it: the icon files are
 * drawn in a single colour, so their shape is used as a mask over `currentColor`.
 * Its size comes from the host's width and height.
 */
@Component({
  selector: 'app-icono-tintado',
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 24px;
      height: 24px;
      flex: none;
      background-color: currentColor;
      mask: var(--icono) center / contain no-repeat;
      -webkit-mask: var(--icono) center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.--icono]': 'mascara()' },
})
export class IconoTintadoComponent {
  readonly src = input.required<string>();
  protected readonly mascara = computed(() => 'url("' + this.src() + '")');
}
