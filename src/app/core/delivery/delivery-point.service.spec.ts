import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { User } from '../user/user';
import { DeliveryPointService } from './delivery-point.service';

describe('DeliveryPointService.detectDeliveryPointMode', () => {
  it.each([
    // user, mode after, selected pickup point after (was 4)
    ['a pickup-point user', { zone: { id: 9, isDeliveryPoint: true } }, true, 9],
    ['a home-delivery user keeps the previous point', { zone: { id: 2, isDeliveryPoint: false } }, false, 4],
    ['a user not served yet', { zone: null }, false, 4],
    ['no user changes nothing', undefined, 'unchanged', 4],
  ])('%s', (_name, user, mode, selected) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(DeliveryPointService);
    service.deliveryPointMode.next('unchanged' as unknown as boolean);
    service.selectedDPId.next(4);
    service.detectDeliveryPointMode(user as User | undefined);
    expect(service.deliveryPointMode.value).toBe(mode);
    expect(service.selectedDPId.value).toBe(selected);
  });
});
