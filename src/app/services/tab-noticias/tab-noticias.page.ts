import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MarcoPantallaComponent } from '../../shell/marco-pantalla/marco-pantalla.component';

/** The news tab: for now its header over an empty page. */
@Component({
  selector: 'app-tab-noticias',
  templateUrl: './tab-noticias.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class TabNoticiasPage {}
