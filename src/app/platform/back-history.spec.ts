import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { BackHistory } from './back-history';
import { BackStepService } from './back-step.service';

describe('BackHistory.back', () => {
  it('lets the screen in front take its own step first, then leaves it', () => {
    const moves: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: Location, useValue: { back: () => moves.push('history') } },
        { provide: NavController, useValue: { navigateBack: (url: string) => Promise.resolve(moves.push(url)) } },
      ],
    });
    let steps = 1;
    TestBed.inject(BackStepService).set(() => steps-- > 0);
    const history = TestBed.inject(BackHistory);
    history.back();
    expect(moves).toEqual([]);
    history.back();
    expect(moves).toEqual(['/']);
  });
});
