import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, concatMap, finalize, switchMap } from 'rxjs';
import { ToastService } from '../../../core/toast/toast.service';
import { MaterialInputComponent } from '../../../shared/material-input/material-input.component';
import { ADDRESS_SEARCH_FAILED_TEXT, AddressCheckResult } from '../../models/address-check';
import { AddressCheckService } from '../../services/address-check.service';

/**
 * The postal-address field: suggestions from the public address search while
 * the customer types, then the back end's check of the suggestion picked.
 * The check's result is stored before `continue` hands it to the page, which
 * decides what follows.
 */
@Component({
  selector: 'address-autocomplete',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-autocomplete.component.html',
  styleUrl: './address-autocomplete.component.scss',
})
export class AddressAutocompleteComponent {
  private readonly addressCheckService = inject(AddressCheckService);
  private readonly toastService = inject(ToastService);

  /** "white" draws the field and its list on white, anything else on light grey. */
  @Input() color?: string | null;
  /** The check's result, once the four device keys are written. */
  @Output() readonly continue = new EventEmitter<AddressCheckResult>();

  @ViewChild(MaterialInputComponent, { static: true }) private field!: MaterialInputComponent;

  readonly suggestions = signal<string[]>([]);
  readonly listShown = signal(false);
  readonly searching = signal(false);
  readonly checking = signal(false);
  readonly busy = computed(() => this.searching() || this.checking());

  get white(): boolean {
    return this.color === 'white';
  }

  /** The line that a pick checks: the field's text, or the label picked. */
  addressLine = '';
  /** Off right after a pick: the next key release only turns searching back on. */
  private armed = true;
  private readonly texts = new Subject<string>();
  private readonly picks = new Subject<string>();

  constructor() {
    this.addressCheckService
      .suggestions(this.texts)
      .pipe(takeUntilDestroyed())
      .subscribe((state) => {
        this.suggestions.set(state.labels);
        this.listShown.set(state.shown);
        this.searching.set(state.searching);
        if (state.failed) void this.toastService.displayToast(ADDRESS_SEARCH_FAILED_TEXT, 'danger');
      });

    // A newer pick drops the check of an older one.
    this.picks
      .pipe(
        switchMap((line) => {
          this.checking.set(true);
          return this.addressCheckService.checkAdress(line).pipe(
            concatMap(async (result) => {
              await this.addressCheckService.storeCheckResult(result, line);
              return result;
            }),
            catchError(() => EMPTY),
            finalize(() => this.checking.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((result) => this.continue.emit(result));
  }

  /** At each key release, with the field's text. */
  autoCompleteAddress(text: unknown): void {
    const line = typeof text === 'string' ? text : String(text ?? '');
    this.suggestions.set([]);
    this.addressLine = line;
    if (this.armed) {
      this.texts.next(line);
      return;
    }
    this.armed = true;
    this.searching.set(false);
  }

  /** A tap on a suggestion: it becomes the field's text and is checked. */
  pick(label: string): void {
    this.armed = false;
    this.addressLine = label;
    this.field.value = label;
    this.suggestions.set([]);
    this.listShown.set(false);
    this.checkAddress();
  }

  checkAddress(): void {
    if (this.addressLine) this.picks.next(this.addressLine);
  }
}
