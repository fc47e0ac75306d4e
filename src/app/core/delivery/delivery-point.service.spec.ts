/*
 * Checks how a user record sets the pickup mode and the selected pickup point. Each row builds the
 * service, hands it one user and reads the latest value of both streams. The HTTP providers are
 * there because the service extends the API service; the test answers no request.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { User } from '../user/user';
import { DeliveryPointService } from './delivery-point.service';
import { currentValue } from '../../../testing/current-value';

describe('DeliveryPointService.detectDeliveryPointMode', () => {
  it.each([
    // user, mode after, selected pickup point after (was pickup point 4)
    ['a pickup-point user', { zone: { id: 9, isDeliveryPoint: true } }, true, 9],
    ['a home-delivery user keeps the previous point', { zone: { id: 2, isDeliveryPoint: false } }, false, 4],
    ['a user not served yet', { zone: null }, false, 4],
    ['no user changes nothing', undefined, true, 4],
  ])('%s', (_name, user, mode, selected) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(DeliveryPointService);
    // Starting in pickup mode at point 4 makes each outcome visible: `false, 4` means only the
    // mode was cleared, `true, 4` that nothing was touched.
    service.choosePickupPoint(4);
    service.detectDeliveryPointMode(user as User | undefined);
    expect(currentValue(service.deliveryPointMode)).toBe(mode);
    expect(currentValue(service.selectedDPId)).toBe(selected);
  });
});
