/*
 * Fetches the crate types with one GET that takes no arguments and leaves caching to the caller,
 * since nothing is stored here.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { PackageType } from '../../core/products/package-type';

/** The crate types the back end knows. */
@Injectable({ providedIn: 'root' })
export class PackageTypeService extends ApiService {
  getPackageTypes(): Observable<PackageType[]> {
    return this.get<PackageType[]>('packageTypes');
  }
}
