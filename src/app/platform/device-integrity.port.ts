/** Whether the phone's operating system has been rooted or jailbroken. */
export abstract class DeviceIntegrityPort {
  /** True on a rooted or jailbroken phone; rejects when the check cannot run. */
  abstract isCompromised(): Promise<boolean>;
}
