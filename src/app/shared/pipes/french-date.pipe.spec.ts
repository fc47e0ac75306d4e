/*
 * Checks the French date text, first by calling the pipe directly and then through a template and
 * the injector. The tables cover day names, month names, flag combinations and input kinds. Dates
 * are built from local parts, so the expected texts hold in whatever time zone the tests run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { FrenchDatePipe } from './french-date.pipe';

describe('FrenchDatePipe', () => {
  const pipe = new FrenchDatePipe();
  // JavaScript months start at 0, so 2 is March; the 18:30 must leave no trace in the output.
  const monday6March = new Date(2023, 2, 6, 18, 30);

  // Covers a whole week because getDay starts at Sunday while the name list starts at Monday:
  // Sunday gives (0 + 6) % 7 = 6, "Dim.", and Monday gives (1 + 6) % 7 = 0, "Lun.".
  it.each([
    [new Date(2023, 2, 6), 'Lun. 6 mars'],
    [new Date(2023, 2, 7), 'Mar. 7 mars'],
    [new Date(2023, 2, 8), 'Merc. 8 mars'],
    [new Date(2023, 2, 9), 'Jeu. 9 mars'],
    [new Date(2023, 2, 10), 'Vend. 10 mars'],
    [new Date(2023, 2, 11), 'Sam. 11 mars'],
    [new Date(2023, 2, 12), 'Dim. 12 mars'],
    [new Date(2023, 1, 5), 'Dim. 5 fév.'],
  ])('writes the day name first: %s gives %s', (date, expected) => {
    expect(pipe.transform(date)).toBe(expected);
  });

  // Month index, short name, long name; March, May, June and August read the same in both forms.
  const months: [number, string, string][] = [
    [0, 'janv.', 'janvier'],
    [1, 'fév.', 'février'],
    [2, 'mars', 'mars'],
    [3, 'avr.', 'avril'],
    [4, 'mai', 'mai'],
    [5, 'juin', 'juin'],
    [6, 'juil.', 'juillet'],
    [7, 'aout', 'aout'],
    [8, 'sept.', 'septembre'],
    [9, 'oct.', 'octobre'],
    [10, 'nov.', 'novembre'],
    [11, 'déc.', 'décembre'],
  ];
  // The third flag drops the day name, leaving just the day number and month to compare.
  it.each(months)('month %i is %s short and %s long', (month, short, long) => {
    const date = new Date(2024, month, 1);
    expect(pipe.transform(date, false, false, true)).toBe(`1 ${short}`);
    expect(pipe.transform(date, true, false, true)).toBe(`1 ${long}`);
  });

  // The day name goes only when exactly three flags are given and the third is exactly true, so a
  // fourth flag brings it back. Truthy values such as 1 or "yes" count as unset.
  it.each<[unknown[], string]>([
    [[], 'Lun. 6 mars'],
    [[true], 'Lun. 6 mars'],
    [[true, true], 'Lun. 6 mars 2023'],
    [[false, true, true], '6 mars 2023'],
    [[false, false, true], '6 mars'],
    [[false, true, true, false], 'Lun. 6 mars 2023'],
    [[false, true, true, true], 'Lun. 6 mars 2023'],
    [[false, true, false], 'Lun. 6 mars 2023'],
    [[false, true, 'yes'], 'Lun. 6 mars 2023'],
    [[1, 1], 'Lun. 6 mars'],
  ])('flags %j give %s', (flags, expected) => {
    expect(pipe.transform(monday6March, ...flags)).toBe(expected);
  });

  // February is used because its two forms differ, which March would not reveal.
  it.each<[unknown, string]>([
    [1, 'Dim. 5 fév.'],
    ['true', 'Dim. 5 fév.'],
    [true, 'Dim. 5 février'],
  ])('uses the long month name only for a first flag exactly true (%j)', (flag, expected) => {
    expect(pipe.transform(new Date(2023, 1, 5), flag)).toBe(expected);
  });

  // JavaScript parses a bare day as UTC midnight, which is still 5 March in zones behind UTC, so
  // the pipe builds it from its parts. The times next to midnight would slip to a neighbouring day
  // if read in UTC.
  it('reads texts and timestamps in local time, a bare day as that calendar day', () => {
    expect(pipe.transform('2023-03-06')).toBe('Lun. 6 mars');
    expect(pipe.transform(new Date(2023, 7, 15, 23, 59).toISOString(), true)).toBe('Mar. 15 aout');
    expect(pipe.transform(new Date(2023, 7, 15, 0, 1).getTime())).toBe('Mar. 15 aout');
  });

  // The last text parses to an invalid date, which is treated like an absent one.
  it.each([null, undefined, '', 'pas une date'])('writes nothing for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });

  // The number of arguments written in the template matters: three flags ending in true drop the
  // day name, while two keep it.
  it('is injectable and counts the flags given in a template', () => {
    @Component({
      imports: [SharedComponentsModule],
      template: `<p>{{ date | frenchDate }}</p>
        <p>{{ date | frenchDate: false : true : true }}</p>
        <p>{{ date | frenchDate: true : true }}</p>`,
    })
    class HostComponent {
      date = monday6March;
    }
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) =>
      plainText(p.textContent),
    );
    expect(texts).toEqual(['Lun. 6 mars', '6 mars 2023', 'Lun. 6 mars 2023']);
    expect(TestBed.inject(FrenchDatePipe).transform(monday6March, false, true, true)).toBe('6 mars 2023');
  });
});
