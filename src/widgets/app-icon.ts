/** The application icon, shown in the drawer's header and the star dialog. */
export const APP_ICON = { src: './assets/icon.png', alt: 'Ícone do Pratavo Salarial' } as const;
