import { TestBed } from '@angular/core/testing';
import { URL_API } from '../../api/sesion-http/sesion-http.interceptor';
import { provideFakePlatform } from '../../platform/platform.testing';
import { UrlsService } from './urls.service';

describe('UrlsService', () => {
  it('builds every address on the API base of the moment', () => {
    let base = 'https://uno.test/api/';
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: URL_API, useValue: () => base }],
    });
    const urls = TestBed.inject(UrlsService);
    const todas = () => [urls.getUrlApiNv(), urls.getUrlServicios(), urls.getUrlReferidos()];
    const antes = todas();
    base = 'https://dos.test/api/';
    expect([antes, todas()]).toEqual([
      [
        'https://uno.test/api/',
        'https://uno.test/api/images/publicidades/',
        'https://uno.test/api/images/referidos/',
      ],
      [
        'https://dos.test/api/',
        'https://dos.test/api/images/publicidades/',
        'https://dos.test/api/images/referidos/',
      ],
    ]);
  });
});
