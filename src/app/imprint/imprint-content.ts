import { version } from '../../../package.json';

/**
 * The maker's provider identification, as the maker supplies it. Every value here is a stand-in
 * until the maker's own data arrives; the screen only lays it out.
 */
export const IMPRINT = {
  company: 'Musterfirma Florenvik GmbH (Platzhalter)',
  street: 'Musterstraße 1',
  postalCodeAndTown: '00000 Musterstadt',
  phone: '+49 (0) 000 000000',
  email: 'info@florenvik.example',
  registerCourt: 'Amtsgericht Musterstadt',
  registerNumber: 'HRB 00000',
  vatId: 'DE000000000',
  managingDirectors: ['Max Mustermann', 'Erika Musterfrau'],
  responsibleHeading: 'Verantwortlich für den Inhalt nach § 18 Abs. 2 MStV:',
  responsiblePerson: { name: 'Max Mustermann', street: 'Musterstraße 1', postalCodeAndTown: '00000 Musterstadt' },
  dispute: {
    title: 'Verbraucherstreitbeilegung',
    statement:
      'Wir sind nicht bereit und nicht verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.',
  },
  appTitle: 'Florenvik Koi-Futterrechner',
  // the version the app is built as, from package.json
  version: `Version: ${version}`,
} as const;
