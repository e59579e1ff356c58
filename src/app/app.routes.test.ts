import { TestBed } from '@angular/core/testing';
import { RouteConfigLoadStart, Router, provideRouter } from '@angular/router';
import { routes } from './app.routes';
import { Logger } from './core/logger';
import { UserAccountService } from './store/user-account.service';
import { RecordingLogger } from './testing/fakes';

describe('the route table on the way to the first screen', () => {
  async function firstScreen(active: object | null) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: UserAccountService, useValue: { getActive: async () => active } },
        { provide: Logger, useValue: new RecordingLogger() },
      ],
    });
    const router = TestBed.inject(Router);
    const loads: string[] = [];
    router.events.subscribe((e) => {
      if (e instanceof RouteConfigLoadStart) loads.push(e.route.path ?? '');
    });
    // Start-up's first navigation: the public area.
    await router.navigateByUrl('/user');
    return { url: router.url, loads };
  }

  it.each([
    // A new phone: the public area's guard sends it to registration, whose form is the one lazy load.
    ['without an account', '/register/form', null, ['form']],
    // A registered phone: the login screen is the one lazy load.
    ['with an ACTIVE account', '/user/login', { id: 'a1' }, ['user', '']],
  ])('%s reaches %s after only its screens load', async (_label, url, active, loads) => {
    expect(await firstScreen(active)).toEqual({ url, loads });
  });
});
