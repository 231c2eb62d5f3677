// Angular's libraries are shipped partly compiled; the compiler finishes them when a spec imports them.
import '@angular/compiler';
