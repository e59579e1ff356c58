import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PrivacyScreenService } from '../core/privacy-screen.service';
import { UiUtilService } from '../core/ui-util.service';
import { PinLoginForm } from './pin-login-form';
import { settle } from '../testing/fakes';

@Component({ selector: 'vorek-test-pin-form', template: '' })
class TestPinForm extends PinLoginForm {
  readonly form = new FormGroup({ userPin: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  attempts = 0;
  release: () => void = () => undefined;

  protected login(): Promise<void> {
    this.attempts++;
    return new Promise((resolve) => (this.release = resolve));
  }
}

function open(showLoading: () => Promise<void> = async () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      { provide: UiUtilService, useValue: { showLoading } },
      { provide: PrivacyScreenService, useValue: { hold: () => () => undefined } },
    ],
  });
  const form = TestBed.createComponent(TestPinForm).componentInstance;
  return form;
}

describe('PinLoginForm', () => {
  it('runs nothing without a PIN, and one attempt at a time', async () => {
    const form = open();
    await form.authenticate();
    expect([form.attempts, form.submitAttempt()]).toEqual([0, true]);

    form.form.setValue({ userPin: '123456' });
    const first = form.authenticate();
    await settle();
    await form.authenticate();
    expect(form.attempts).toBe(1);
    form.release();
    await first;
    const second = form.authenticate();
    await settle();
    expect(form.attempts).toBe(2);
    form.release();
    await second;
  });

  it('is usable again after the loading indicator failed to open', async () => {
    let fail = true;
    const form = open(async () => {
      if (fail) throw new Error('overlay');
    });
    form.form.setValue({ userPin: '123456' });
    await expect(form.authenticate()).rejects.toThrow('overlay');
    fail = false;
    const again = form.authenticate();
    await settle();
    expect(form.attempts).toBe(1);
    form.release();
    await again;
  });
});
