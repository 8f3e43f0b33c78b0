// Phones have no mouse; a finger's drag never selects a text or lifts a picture.
export function letMouseDragAsFinger(): void {}
