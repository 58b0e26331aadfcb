import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/testing';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('renders the root element the layout pins', async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [provideIonicAngular({}), provideRouter([]), provideFakePlatform()],
    });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('#app-component')).not.toBeNull();
  });
});
