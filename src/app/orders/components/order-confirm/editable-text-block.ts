import { ChangeDetectorRef, Directive, ElementRef, EventEmitter, ViewChild, inject } from '@angular/core';

/**
 * The editor shared by the reference and note blocks: a pencil opens a text
 * area (focused once drawn), the check button or leaving the field closes it.
 * Every change of the text goes up at once, so the checkout always holds it.
 */
@Directive()
export abstract class EditableTextBlock {
  protected readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('editor', { read: ElementRef }) editor?: ElementRef<HTMLIonTextareaElement>;

  edit = false;

  /** Told when the editor opens (true) or closes (false). */
  protected abstract readonly editing: EventEmitter<boolean>;

  setEdit(open: boolean): void {
    if (this.edit === open) return;
    this.edit = open;
    this.editing.emit(open);
    this.cdr.markForCheck();
    if (open) setTimeout(() => void this.editor?.nativeElement.setFocus?.());
  }

  /** Keeps the field focused while the check button is pressed, so the tap lands on that button. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }
}
