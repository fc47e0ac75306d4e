import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../shared-components.module';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  it('draws a spinner only while loading', () => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.children.length).toBe(0);
    fixture.componentRef.setInput('loading', true);
    fixture.detectChanges();
    expect(el.querySelector('.spinner-box ion-spinner')).not.toBeNull();
    fixture.componentRef.setInput('loading', false);
    fixture.detectChanges();
    expect(el.children.length).toBe(0);
  });
});
