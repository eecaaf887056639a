import { HttpInterceptorFn, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { map } from 'rxjs';
import { JsonService } from './json.service';

/**
 * The content service reads files as bytes; the fake edge only turns strings into bytes when told. This
 * lets a test answer with a string or a parsed value, as a server's text would be.
 */
const answerAsBytes: HttpInterceptorFn = (req, next) => {
  if (req.responseType !== 'arraybuffer') return next(req);
  return next(req.clone({ responseType: 'text' })).pipe(
    map((event) =>
      event instanceof HttpResponse && typeof event.body === 'string'
        ? event.clone({ body: asBytes(event.body) })
        : event,
    ),
  );
};

/** The bytes of a text, as a file's body arrives (an ArrayBuffer of this realm, as the fake edge wants). */
export function asBytes(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  const bytes = new ArrayBuffer(encoded.length);
  new Uint8Array(bytes).set(encoded);
  return bytes;
}

/** A fresh content service whose file reads wait on the test's fake HTTP edge. Call it from `beforeEach`. */
export function jsonServiceOnFakeHttp(): { service: JsonService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([answerAsBytes])), provideHttpClientTesting()],
  });
  return { service: TestBed.inject(JsonService), http: TestBed.inject(HttpTestingController) };
}
