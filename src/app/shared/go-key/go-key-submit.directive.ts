import { Directive, HostListener, inject } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';

/**
 * The keyboard's go key submits the form also while it is invalid. A disabled
 * submit button blocks the browser's own submission from a field, so the
 * form's submit handler would never learn of the key and could not say what
 * is missing. A valid form is left to the browser, which submits it once.
 */
@Directive({
  selector: 'form[formGroup][appGoKeySubmit]',
  standalone: false,
})
export class GoKeySubmitDirective {
  private readonly form = inject(FormGroupDirective);

  @HostListener('keydown.enter', ['$event'])
  onGoKey(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!this.form.invalid || target?.tagName === 'TEXTAREA' || target?.tagName === 'BUTTON') return;
    event.preventDefault();
    this.form.onSubmit(event);
  }
}
