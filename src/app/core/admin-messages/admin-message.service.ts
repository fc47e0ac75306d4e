import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ApiBase } from '../api/api-base';
import { ApiService } from '../api/api.service';
import { AdminMessage } from './admin-message';

/** Site content messages, picked by slug by the cart and sponsorship screens. */
@Injectable({ providedIn: 'root' })
export class AdminMessageService extends ApiService {
  private readonly adminMessagesSubject = new BehaviorSubject<AdminMessage[] | null>(null);

  /** Null before the first load; keeps the last list loaded. */
  readonly adminMessages = this.adminMessagesSubject.asObservable();

  loadAdminMessages(): void {
    this.get<AdminMessage[]>('site/content', null, ApiBase.service).subscribe({
      next: (messages) => this.adminMessagesSubject.next(messages),
      error: () => undefined,
    });
  }
}
