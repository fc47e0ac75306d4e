import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { refusalMessage, whenAccepted } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { MaterialInputComponent } from '../../../shared/material-input/material-input.component';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import {
  CIVILITIES,
  LockableField,
  VALIDATION_MESSAGES,
  calendarDay,
  displayDay,
  informationsBody,
  informationsForm,
  today,
  userValues,
} from './informations-form';

export const DELETION_REFUSED_TEXT = 'La demande de suppression a déjà été envoyée';
export const DELETION_SENT_TEXT =
  'La demande de suppression a bien été enregistrée, le service client vous contactera sous peu pour confirmer la suppression de votre compte.';

const ALL_LOCKED: Readonly<Record<LockableField, boolean>> = {
  firstname: true,
  lastname: true,
  telephone: true,
  numberOfChilds: true,
};

/**
 * The customer's identity fields. Text fields open with their pencil and
 * save with the check mark; civility and birth date save as they change.
 * Every save sends the whole form, then reloads the user.
 */
@Component({
  selector: 'app-informations',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './informations.page.html',
  styleUrl: './informations.page.scss',
})
export class InformationsPage {
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly civilities = CIVILITIES;
  readonly validationMessages = VALIDATION_MESSAGES;
  readonly accountForm = informationsForm();
  readonly locks = signal<Record<LockableField, boolean>>({ ...ALL_LOCKED });
  readonly displayDate = signal('');
  /** No birth date after today. */
  readonly maxDate = today();
  readonly datePickerOpen = signal(false);
  readonly user = signal<User | undefined>(undefined);
  private subscribed = false;

  ionViewWillEnter(): void {
    this.trackingService.track('Account_Informations');
    if (this.subscribed) return;
    this.subscribed = true;
    this.userService.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      if (user) this.fill(user);
    });
  }

  /** Reloads the user; the indicator stops once the reload has ended, with or without an answer. */
  async doRefresh(event: ScrollControlEvent): Promise<void> {
    try {
      await this.userService.refreshUser();
    } finally {
      void event.target.complete();
    }
  }

  /** The pencil unlocks its field alone and puts the focus in it; the check mark saves. */
  toggleLock(field: LockableField, input: MaterialInputComponent): void {
    if (!this.locks()[field]) {
      void this.saveField();
      return;
    }
    this.locks.update((locks) => ({ ...locks, [field]: false }));
    // The field is drawn unlocked before it takes the focus.
    this.cdr.detectChanges();
    input.focus();
  }

  /** Sends the whole form when every field keeps its rule; nothing happens otherwise. */
  async saveField(): Promise<void> {
    if (this.accountForm.invalid) {
      this.accountForm.markAllAsTouched();
      return;
    }
    const body = informationsBody(this.accountForm, this.user());
    const request = this.userService.patchUser(body).pipe(takeUntilDestroyed(this.destroyRef));
    if (!(await whenAccepted(request, this.toastService))) return;
    this.locks.set({ ...ALL_LOCKED });
    this.userService.loadUser();
  }

  /** The go key of the keyboard saves, like the check mark. */
  onEnter(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void this.saveField();
  }

  /** A civility chosen by the customer is saved at once. */
  chooseCivility(value: unknown): void {
    const civility = CIVILITIES.find((c) => c.key === value)?.key ?? null;
    this.accountForm.controls.civility.setValue(civility);
    void this.saveField();
  }

  openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  /** The picker's "OK !": a real calendar day, not after today, is shown and saved at once. */
  formatDate(value: unknown): void {
    this.datePickerOpen.set(false);
    const day = calendarDay(Array.isArray(value) ? undefined : value);
    if (!day || day > this.maxDate) return;
    const user = this.user();
    if (user) user.birthdate = day;
    this.accountForm.controls.birthdate.setValue(day);
    this.displayDate.set(displayDay(day));
    void this.saveField();
  }

  /** The value the picker opens on: the birth date, when there is one. */
  pickerValue(): string | null {
    return calendarDay(this.accountForm.controls.birthdate.value);
  }

  async requestDeletion(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Supprimer mon compte',
      message:
        'Vous pouvez demander la suppression de votre compte. Le service client vous contactera rapidement pour confirmer cette action.',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Demander la suppression', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') this.sendDeletionRequest();
  }

  /**
   * A refusal answered by the back end means the request was already sent;
   * other failures are reported by the interceptor alone.
   */
  private sendDeletionRequest(): void {
    this.userService
      .requestDeletion()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (refusalMessage(answer) === null) void this.showDeletionSent();
          else void this.toastService.displayToast(DELETION_REFUSED_TEXT, 'danger');
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500)
            void this.toastService.displayToast(DELETION_REFUSED_TEXT, 'danger');
        },
      });
  }

  private async showDeletionSent(): Promise<void> {
    const alert = await this.alertController.create({ header: DELETION_SENT_TEXT, buttons: ['OK'] });
    await alert.present();
  }

  /** Each user fills the form again; typed values not saved are replaced, locks are kept. */
  private fill(user: User): void {
    // The page's own copy: a chosen birth date is written into it, not into the service's record.
    this.user.set({ ...user });
    const day = calendarDay(user.birthdate);
    if (day) this.displayDate.set(displayDay(day));
    this.accountForm.reset(userValues(user));
  }
}
