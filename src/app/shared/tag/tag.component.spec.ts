import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { tagStyleClass } from './tag-style';

describe('tagStyleClass', () => {
  it.each([
    ['success', undefined, 'tag-success-fill'],
    ['success', '', 'tag-success-fill'],
    ['danger', 'outline', 'tag-danger-outline'],
    ['warning', 'clear', 'tag-warning-clear'],
    ['info', 'fill', 'tag-info-fill'],
    ['light', 'outline', 'tag-light-outline'],
    [undefined, undefined, 'tag-light-fill'],
    [undefined, 'outline', 'tag-light-outline'],
    ['', 'clear', 'tag-light-clear'],
    ['transparent', undefined, 'tag-transparent-fill'],
    ['transparent', 'outline', ''],
    ['transparent', 'clear', ''],
    ['danger', 'white-txt', 'tag-danger-white-txt'],
    ['warning', 'white-txt', ''],
    [undefined, 'white-txt', ''],
    ['primary', 'fill', ''],
    ['success', 'dotted', ''],
  ])('colour %j with fill %j gives %j', (color, fill, expected) => {
    expect(tagStyleClass(color, fill)).toBe(expected);
  });
});

@Component({
  imports: [SharedComponentsModule],
  template: `
    <tag color="warning" text="Bientôt complet" font="azo" fontSize="small" [small]="true"><b>!</b></tag>
    <tag iconLeft="assets/img/crate.svg" text="12"></tag>
    <tag></tag>
  `,
})
class HostComponent {}

describe('TagComponent', () => {
  it('shows its content before the text, with its style classes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const [first, second, empty] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('tag .tag')];
    expect(plainText(first.textContent)).toBe('! Bientôt complet ');
    expect([...first.classList]).toEqual(
      expect.arrayContaining(['tag', 'tag-warning-fill', 'small', 'azo', 'text-small']),
    );
    expect(second.querySelector('.icon-left img')!.getAttribute('src')).toBe('assets/img/crate.svg');
    expect(plainText(second.querySelector('.content')!.textContent)).toBe(' 12 ');
    expect(empty.classList).toContain('tag-light-fill');
    expect(empty.querySelector('.icon-left')).toBeNull();
    expect(empty.textContent).toBe('');
  });
});
