import type { NameModel } from '../../../Utils/NameModel';

export interface NameEntryDialogs {
  /** `AddNameDialog`: adds an own name and tells nobody. */
  openAddName(): void;
  /** `ManagedAddNameDialog`: adds an own name, then runs `onSaved`. */
  openManagedAdd(onSaved: () => void): void;
  /** `ManagedEditNameDialog`: edits an own name, then runs `onUpdated`. */
  openManagedEdit(nameModel: NameModel, onUpdated: () => void): void;
}

// Placeholder until the browsing work lands.
export function useNameEntryDialogs(): NameEntryDialogs {
  return { openAddName() {}, openManagedAdd() {}, openManagedEdit() {} };
}
