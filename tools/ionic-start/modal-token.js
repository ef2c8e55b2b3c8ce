export { IonModalToken } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
