/*
 * Pins the form-level validators by building small form groups and reading the errors they leave
 * on a single field. Building the group already runs its validator, and setValue on a field runs
 * that field's own validators first and the group's afterwards. That order is why an own error
 * such as required and the group's key can stand side by side.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { mustBeTicked, mustDiffer, mustMatch, mustNotBeEmpty } from './form-checks';

describe('shared form checks', () => {
  it('must match sets its key on the field and removes only that key', () => {
    const form = new FormGroup(
      { pin: new FormControl('12345678'), verifyPin: new FormControl('', Validators.required) },
      { validators: mustMatch('verifyPin', 'pin', 'pin.not.match') },
    );
    const verify = form.controls.verifyPin;
    expect(Object.keys(verify.errors!)).toEqual(['required', 'pin.not.match']);
    verify.setValue('1234');
    expect(verify.errors).toEqual({ 'pin.not.match': true });
    verify.setValue('12345678');
    expect(verify.errors).toBeNull();
    // Changing pin alone reruns the group check and marks verifyPin, since '12345678' is not ''.
    // Clearing verifyPin then matches the two empty strings, so only its own required error is
    // left.
    form.controls.pin.setValue('');
    verify.setValue('');
    expect(verify.errors).toEqual({ required: true });
  });

  it('must differ: only two chosen questions with the same id are broken', () => {
    const form = new FormGroup(
      { securityQuestion1: new FormControl<unknown>(null), securityQuestion2: new FormControl<unknown>(null, Validators.required) },
      { validators: mustDiffer('securityQuestion2', 'securityQuestion1', 'security.question.cannot.match') },
    );
    const q2 = form.controls.securityQuestion2;
    expect(q2.errors).toEqual({ required: true });
    form.controls.securityQuestion1.setValue({ id: 3, question: 'A' });
    // The texts differ but both ids are 3, so the pair is broken: the ids are compared, not the
    // objects.
    q2.setValue({ id: 3, question: 'A (salinan)' });
    expect(q2.errors).toEqual({ 'security.question.cannot.match': true });
    q2.setValue({ id: 4 });
    expect(q2.errors).toBeNull();
  });

  // Only the boolean true passes. The string 'true' is refused because the comparison is strict.
  it.each([
    [true, null],
    [false, { 'verify.this.statement': true }],
    ['true', { 'verify.this.statement': true }],
    [null, { 'verify.this.statement': true }],
  ])('must be ticked with %j', (value, errors) => {
    const form = new FormGroup({ declare: new FormControl<unknown>(value) }, { validators: mustBeTicked('declare', 'verify.this.statement') });
    expect(form.controls.declare.errors).toEqual(errors);
  });

  // Null is broken outright, while '' and [] are broken through their length of 0.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    ['data:image/png;base64,AAAA', false],
    [['a'], false],
  ])('must not be empty with %j: broken %s', (value, broken) => {
    const form = new FormGroup({ nricImage: new FormControl<unknown>(value) }, { validators: mustNotBeEmpty('nricImage', 'upload.mykad.required') });
    expect(form.controls.nricImage.hasError('upload.mykad.required')).toBe(broken);
  });

  it('defaults the error key to the field name', () => {
    const form = new FormGroup({ agree: new FormControl(false) }, { validators: mustBeTicked('agree') });
    expect(form.controls.agree.errors).toEqual({ agree: true });
  });
});
