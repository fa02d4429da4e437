// The privacy text shown by the terms dialog. Content supplied with the app,
// in English only (it does not go through translation), as one continuous
// text: each heading runs straight on from the sentence before it.

const env = import.meta.env;

/** The company's contact address for privacy questions (build-time setting). */
export const POLICY_CONTACT_EMAIL: string = env.VITE_POLICY_CONTACT_EMAIL || 'privacy@polvek.example';

/** The developer's web address (build-time setting). */
export const DEVELOPER_WEBSITE: string = env.VITE_DEVELOPER_WEBSITE || 'https://tesbrin.example';

/**
 * Joined once, when the module loads, with a single space between entries, so an entry needs no
 * space at its start or end. Headings and bullet points sit inside the entries because the join
 * adds no line breaks. The contact address and website are read while the array is built, so their
 * constants must stay above it; moved below, reading them would throw as the module loads.
 * TermsOfUse imports this module together with the dialog on the first tap, so the length of the
 * text adds nothing to the first paint of the sign-in screen.
 */
export const PRIVACY_TEXT = [
  'Polvek Company built the RUQ Employee and Agent App as a free application.',
  'This service is provided free of charge by Polvek Company and is intended to be used as-is.',
  'This page informs visitors of our policies on the collection, use and disclosure of personal information for anyone who decides to use our services.',
  'If you choose to use our services, you agree to the collection and use of information in relation to this policy.',
  'The personal information we collect is used to provide and improve the services; we will not use or share it with anyone except as described in this privacy policy.',
  'The terms used in this privacy policy have the same meanings as in our terms and conditions, which are available to RUQ employees and agents, unless defined otherwise in this policy.',
  'Information Collection and Use For a better experience while using our services, we may require you to provide us with certain personally identifiable information.',
  'The information we request will be retained by us and used as described in this privacy policy.',
  'The app uses third-party services that may collect information used to identify you.',
  'Links to the privacy policies of the third-party service providers used by the app follow.',
  'log data Whenever you use our services and an error occurs in the app, we collect data and information through third-party products on your phone, called log data.',
  "This log data may include information such as your device's Internet Protocol address, device name, operating system version, the configuration of the app when using our services, the time and date of your use of the services and other statistics.",
  'biscuit Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers.',
  'The service does not use these cookies explicitly, but the app may use third-party code and libraries that use cookies to collect information and improve their services.',
  'You can accept or refuse these cookies; if you choose to refuse them, you may not be able to use some parts of the service.',
  'service provider We may employ third-party companies and individuals for the following reasons: • to facilitate our services; • to perform services on our behalf; • to perform services related to our services; • to help us analyse how our services are used.',
  'These third parties have access to your personal information only to perform these tasks on our behalf, and they are obliged not to disclose or use it for any other purpose.',
  'Safety We value your trust in providing us your personal information, so we strive to use commercially acceptable means of protecting it.',
  'But remember that no method of transmission over the internet, or method of electronic storage, is completely safe and reliable, and we cannot guarantee its absolute security.',
  'Links to other websites The services may contain links to other sites.',
  'If you click on a third-party link, you will be directed to that site; these external sites are not operated by us, so we strongly advise you to review their privacy policies.',
  'We have no control over and assume no responsibility for the content, privacy policies or practices of any third-party sites or services.',
  "Children's Privacy These services are not directed at anyone under the age of 13.",
  'We do not knowingly collect personally identifiable information from children under 13; if we learn that a child under 13 has provided us with personal information, we delete it from our servers immediately.',
  'If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we can take the necessary actions.',
  'Changes to this Privacy Policy We may update our privacy policy from time to time, so you are advised to review this page periodically for any changes.',
  'This policy will take effect from 2021-12-22',
  `contact us If you have any questions or suggestions about our privacy policy, do not hesitate to contact us at ${POLICY_CONTACT_EMAIL}.`,
  `Developed by Tesbrin Corporation.${DEVELOPER_WEBSITE}`,
].join(' ');
