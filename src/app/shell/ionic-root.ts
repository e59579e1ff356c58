/**
 * The Ionic pieces that code loaded at start-up needs, imported file by file.
 * Importing them through the package's single entry would make the bundler
 * count every Ionic component some lazy screen uses as needed at start-up
 * and put it into the first download. Screens keep importing '@ionic/angular'.
 */
export { IonApp } from '@ionic-standalone/directives/ion-app';
export { IonRouterOutlet } from '@ionic-standalone/navigation/router-outlet';
export { provideIonicAngular } from '@ionic-standalone/providers/ionic-angular';
export { AlertController } from '@ionic-standalone/providers/alert-controller';
export { LoadingController } from '@ionic-standalone/providers/loading-controller';
export { ToastController } from '@ionic-standalone/providers/toast-controller';
export { IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
