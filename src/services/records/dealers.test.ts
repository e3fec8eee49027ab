/*
 * Takes dealerships and their contacts through reader, draft and save body, for existing records
 * and new ones. Bodies are compared as JSON text where field order and absent keys count, and as
 * objects where only values do. The id travels beside the draft, since a draft holds form texts
 * only.
 */
import {
  contactDraftOf,
  dealerContactBodyOf,
  dealerDraftOf,
  dealershipBodyOf,
  readDealerContacts,
  readDealerships,
  type DealerContact,
  type Dealership,
} from './index';

describe('a dealership, its draft and the body a save of it sends', () => {
  // The body's vehicle comes from here and not from the draft: the new dealership's draft has an
  // empty `vehicle_id`, yet its body carries 1001.
  const LINKED = { vehicleId: 1001, vin: '5FNYF6H59NB000001' };

  test.each<[string, Dealership | null, string]>([
    [
      'a new dealership: every text empty, id null',
      null,
      '{"id":null,"vehicleId":1001,"vin":"5FNYF6H59NB000001","dealershipName":"","dealershipAddress":"","dealershipCity":"",' +
        '"dealershipState":"","dealershipZip":"","dealershipWebsite":"","dealershipServiceWebsiteUrl":""}',
    ],
    [
      'a held one goes back as it was, in the service\'s order, with no country, e-mail or phone',
      {
        id: 6001,
        vehicle_id: 1001,
        dealership_name: 'Lakeway Honda',
        dealership_address: '2 Main',
        dealership_city: 'Austin',
        dealership_state: 'TX',
        dealership_zip: '78734',
        dealership_website: 'lakeway.example',
        dealership_service_website_url: 'lakeway.example/service',
      },
      '{"id":6001,"vehicleId":1001,"vin":"5FNYF6H59NB000001","dealershipName":"Lakeway Honda","dealershipAddress":"2 Main",' +
        '"dealershipCity":"Austin","dealershipState":"TX","dealershipZip":"78734","dealershipWebsite":"lakeway.example",' +
        '"dealershipServiceWebsiteUrl":"lakeway.example/service"}',
    ],
  ])('%s', (_case, dealer, body) => {
    const [read] = dealer ? readDealerships([dealer]) : [null];
    // A new dealership passes null because JSON keeps a null id, while an undefined one would
    // vanish from the text.
    expect(JSON.stringify(dealershipBodyOf(dealerDraftOf(read), LINKED, dealer?.id ?? null))).toBe(body);
  });

  test('the texts go without the blanks typed round them', () => {
    // A zip of one blank trims to an empty text and its key is still sent.
    const draft = { ...dealerDraftOf(null), dealership_name: '  Lakeway Honda ', dealership_zip: ' ' };
    expect(dealershipBodyOf(draft, LINKED, null)).toMatchObject({ dealershipName: 'Lakeway Honda', dealershipZip: '' });
  });
});

describe('a dealer contact, its draft and the body a save of it sends', () => {
  // The phone number stands before the e-mail here but after it in the body, so the expected text
  // also shows that the body sets its own order.
  const ANA: DealerContact = { id: 6101, title: 'Sales', first_name: 'Ana', last_name: 'Diaz', phone_number: '+1 512 555 0101', email: 'ana@dealer.example' };

  test.each<[string, DealerContact | null, { id: number } | { dealershipId: number }, string]>([
    [
      'an edit names the contact and sends what it held',
      ANA,
      { id: 6101 },
      '{"id":6101,"title":"Sales","firstName":"Ana","lastName":"Diaz","email":"ana@dealer.example","phoneNumber":"+1 512 555 0101"}',
    ],
    [
      'a new contact names its dealership',
      null,
      { dealershipId: 6001 },
      '{"dealershipId":6001,"title":"","firstName":"","lastName":"","email":"","phoneNumber":""}',
    ],
  ])('%s', (_case, contact, target, body) => {
    const [read] = contact ? readDealerContacts([contact]) : [null];
    // The key present in the target decides which id leads the body; the other key is left out
    // altogether.
    expect(JSON.stringify(dealerContactBodyOf(contactDraftOf(read), target))).toBe(body);
  });

  test('a draft holds the five texts, empty where the contact has none', () => {
    // A full match, so the contact's id carried into the draft would fail it.
    expect(contactDraftOf({ id: 1, first_name: 'Ana' })).toEqual({ title: '', first_name: 'Ana', last_name: '', phone_number: '', email: '' });
  });
});
