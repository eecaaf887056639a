import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { JsonService } from './json.service';

/** A fresh loader whose file reads wait on the test's fake HTTP edge. Call it from `beforeEach`. */
export function loaderOnFakeHttp(): { service: JsonService; http: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(JsonService), http: TestBed.inject(HttpTestingController) };
}
