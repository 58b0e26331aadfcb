/*
 * Derives the card's name and DNI from the session's member through computed values, so a changed
 * member reaches the card without a reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { GlobalService } from '../../core/session/global.service';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';

/** The maker's fixed card: club and programme logos with the member's name and DNI. */
@Component({
  selector: 'app-tab-carnet-drovik',
  templateUrl: './tab-carnet-drovik.page.html',
  styleUrls: ['../carnet-horizontal/giro-carnet.scss', './tab-carnet-drovik.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabCarnetDrovikPage {
  private readonly global = inject(GlobalService);

  /**
   * No member, or one without a name, gives an empty string; dni below works the same way.
   */
  readonly nombre = computed(() => this.global.afiliado()?.nombre ?? '');
  readonly dni = computed(() => this.global.afiliado()?.dni ?? '');
}
