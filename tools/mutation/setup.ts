// Some plain modules import a service's file for its types and constants; its decorators then need the
// compiler at hand, as the Angular build would have done ahead of time.
import '@angular/compiler';
