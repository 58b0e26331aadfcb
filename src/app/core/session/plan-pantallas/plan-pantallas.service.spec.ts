import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../platform/platform.testing';
import { GlobalService } from '../global.service';
import { PlanPantallasService } from './plan-pantallas.service';

describe('GlobalService as the face of the narrow services', () => {
  it('a screen list set on the plan service is the one the facade shows, and back', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const global = TestBed.inject(GlobalService);
    const plan = TestBed.inject(PlanPantallasService);
    plan.indexTabButton.set([2, 3]);
    global.mesHabilitadoHalvern.set('de junio');
    expect([global.indexTabButton(), plan.mesHabilitadoHalvern()]).toEqual([[2, 3], 'de junio']);
  });
});
