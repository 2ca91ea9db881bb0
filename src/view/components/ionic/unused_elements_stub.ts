// The app has its own navigators and bottom bar: Ionic's router outlet, nav, tabs, tab bar and
// buttons and back button are never drawn. Ionic React's module still names them, so the build
// points those element modules here and ships none of their code. Defining nothing is the
// point: an element that were used by mistake would stay an empty unknown element.
export function defineCustomElement(): void {}

/** Stands in for `IonTab`, whose wrapper Ionic React builds and the app never uses. */
export class IonTab {}
