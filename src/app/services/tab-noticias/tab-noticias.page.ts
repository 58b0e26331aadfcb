import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';

/** The news tab: its header over a page that says there is no news yet. */
@Component({
  selector: 'app-tab-noticias',
  templateUrl: './tab-noticias.page.html',
  styleUrl: './tab-noticias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabNoticiasPage {}
