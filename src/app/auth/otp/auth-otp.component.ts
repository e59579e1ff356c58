import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { LoginResponse, RequestOtpRequest } from '../../api/api-types';
import { CodeFillService } from '../../core/code-fill.service';
import { BasePage } from '../../core/base-page';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { CountdownComponent } from '../../widgets/countdown';
import { PincodeComponent } from '../../widgets/pincode';
import { LoginApi } from '../login-api';
import { OtpWaitStore } from './otp-wait';
import { protectScreen } from '../../core/privacy-screen.service';
import { wait } from '../../core/wait';

/** The check's answer is acted on this long after it arrives. */
export const VALIDATE_PAUSE_MS = 2000;
export const OTP_CODE_SIZE = 6;
/** Code of a check answer that ends the wait at once. */
export const OTP_EXPIRED = 'EXPIRED';

/**
 * One-time-password login: request an OTP, then type it (or receive it
 * pushed); the wait before the next request is kept as a stored instant so
 * it survives leaving the screen and restarting.
 */
@Component({
  selector: 'vorek-ui-auth-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, PincodeComponent, CountdownComponent],
  templateUrl: './auth-otp.component.html',
  styleUrl: './auth-otp.component.scss',
})
export class AuthOtpComponent extends BasePage implements AfterViewInit, OnDestroy {
  /** The request; the widget writes `otpCode` into this same value. */
  readonly otpRequest = input.required<Partial<RequestOtpRequest>>();
  readonly onAuthenticate = output<LoginResponse>();

  private readonly api = inject(LoginApi);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly wait = inject(OtpWaitStore);
  private readonly codeFill = inject(CodeFillService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pincode = viewChild(PincodeComponent);

  readonly isOtpRequestEnable = signal(true);
  readonly countdown = signal(0);
  /** Each event runs the countdown check; a new subscriber gets one at once. */
  readonly countdownEvent = new BehaviorSubject<void>(undefined);
  protected readonly codeSize = OTP_CODE_SIZE;
  /**
   * When the OTP this widget waits for was asked for: its own request, or the
   * one whose stored wait it took over; null while it waits for none.
   */
  private readonly requestedAt = new BehaviorSubject<number | null>(null);

  constructor() {
    super();
    // Kept out of screenshots and the app switcher while on screen.
    protectScreen();
    this.countdownEvent.pipe(takeUntilDestroyed()).subscribe(() => void this.checkCountdown());
  }

  ngAfterViewInit(): void {
    // Only a code pushed after the request it answers: the channel's last code
    // may be an earlier login's, which would be checked as a stale code.
    this.codeFill
      .otpCodeFillSince(this.requestedAt)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => {
        const entry = this.pincode();
        if (code && entry) entry.setPinCode(code);
      });
  }

  ngOnDestroy(): void {
    this.countdownEvent.complete();
    this.requestedAt.complete();
  }

  async requestOTP(): Promise<void> {
    const request = this.otpRequest();
    this.logger.debug('Requesting OTP for user: ', request.nric);
    let sent = false;
    this.requestedAt.next(Date.now());
    try {
      // Under the loading indicator; a refusal's message is toasted for 4000 ms.
      sent = (await this.api.requestOtp(request)).ok;
    } catch (error) {
      this.logger.debug('OTP request failed: ', error instanceof Error ? error.name : typeof error);
    }
    this.isOtpRequestEnable.set(!sent);
    if (sent) {
      await this.ui.toastSuccess(this.getTranslate('message.otp.sent'));
      await this.setupCountdown();
    }
  }

  async setupCountdown(): Promise<void> {
    try {
      const next = Date.now() + (this.otpRequest().countdown ?? 0) * 1000;
      this.logger.debug('OTP next request expired on: ', next);
      await this.wait.set(next);
      if (!this.countdownEvent.closed) this.countdownEvent.next();
    } catch (error) {
      this.logger.error('Error on setup OTP countdown', error instanceof Error ? error.name : typeof error);
    }
  }

  async checkCountdown(): Promise<void> {
    const valid = await this.wait.get();
    if (valid === null) {
      this.countdown.set(0);
      this.isOtpRequestEnable.set(true);
      return;
    }
    const left = valid - Date.now();
    // A wait stored by an earlier widget's request: its OTP is the one this widget waits for.
    if (this.requestedAt.value === null && left > 0) this.requestedAt.next(valid - (this.otpRequest().countdown ?? 0) * 1000);
    this.isOtpRequestEnable.set(left <= 0);
    if (left <= 0) {
      this.countdown.set(0);
      await this.wait.remove();
    } else {
      this.countdown.set(Math.round(left / 1000));
    }
  }

  async updateCountdown(value: number): Promise<void> {
    if (value <= 0) await this.wait.remove();
    if (!this.countdownEvent.closed) this.countdownEvent.next();
  }

  async validateOtp(code: string | null): Promise<void> {
    if (!code) return;
    const request = this.otpRequest();
    await this.ui.showLoading();
    request.otpCode = code;
    this.logger.debug('Start validate OTP: ', request.nric, '-mediumtypeid:', request.mediumTypeId);
    let envelope: LoginResponse | null = null;
    try {
      envelope = await this.api.validateOtp(request);
    } catch (error) {
      this.logger.debug('OTP check failed: ', error instanceof Error ? error.name : typeof error);
    }
    if (!envelope) {
      this.isOtpRequestEnable.set(true);
      await this.ui.stopLoading();
      return;
    }
    await wait(VALIDATE_PAUSE_MS);
    this.logger.debug('Valiate OTP status: ', envelope.status);
    if (envelope.status) {
      this.countdown.set(0);
      await this.wait.remove();
      this.onAuthenticate.emit(envelope);
      await this.ui.stopLoading();
    } else {
      await this.ui.toastFailure(this.getTranslate(envelope.message));
      if (envelope.code === OTP_EXPIRED) {
        this.countdown.set(0);
        this.isOtpRequestEnable.set(true);
      }
    }
  }
}
