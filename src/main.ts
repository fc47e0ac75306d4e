import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// French number, money and date conventions for every "fr" pipe.
registerLocaleData(localeFr, 'fr');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
