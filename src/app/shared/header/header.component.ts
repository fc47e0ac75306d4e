import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TokenService } from '../../core/auth/token.service';

/** The top bar of most screens, configured by its inputs. */
@Component({
  selector: 'app-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly tokenService = inject(TokenService);

  @Input() title?: string | null;
  @Input() subtitle?: string | null;
  @Input() bigTitle?: boolean | null;
  /** Only exactly true shows the logo (the text "false" hides it). */
  @Input() displayLogo?: unknown;
  @Input() displayBigLogo?: unknown;
  /** Fallback address of the back button when there is no history. */
  @Input() backButton?: string | null;
  @Input() slotSelector?: boolean | null;
  @Input() inFTU?: boolean | null;

  get showLogo(): boolean {
    return this.displayLogo === true;
  }

  get showBigLogo(): boolean {
    return this.displayBigLogo === true;
  }

  onLogo(): void {
    const signedIn = this.tokenService.isLoggedInValue === true;
    void this.router.navigateByUrl(signedIn ? '/product-categories' : '/onboarding');
  }

  onAccount(): void {
    void this.router.navigateByUrl('/tabs/product-categories/account');
  }
}
