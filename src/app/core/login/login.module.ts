/*
 * Routes the sign-in page at the module's empty path and the password reset beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { KitModule } from '../../shared/kit.module';
import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: 'reset-password',
    // The import runs only when this path is needed, so the reset page does not add to the sign-in
    // download.
    loadChildren: () =>
      import('../reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
];

// The light kit keeps the sign-in screens quick to open.
@NgModule({
  declarations: [LoginPage],
  imports: [KitModule, IonContent, RouterModule.forChild(routes)],
})
export class LoginPageModule {}
