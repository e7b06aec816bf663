/*
 * Runs the qualification and experience forms inside a real navigation stack against a test back
 * end. Each test presses fields by their labels, picks from the opened list and then looks at the
 * requests sent, the stack and the callback. The callback is passed as a route parameter, which is
 * where useEntryForm looks for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { REQUIRED } from './entryRecords';
import { SELECT_COUNTRY_FIRST } from './AddEducationScreen';
import { renderProfileStack, settle, setUpProfileTests } from '../testing/profileHarness';

describe('the entry forms', () => {
  const env = setUpProfileTests();
  // Requests to /probe are left out, so the comparisons below see just the calls the forms cause.
  const sent = () => env.backend.requests().filter((r) => r.path !== '/probe').map((r) => r.url);

  // Picks one entry and waits until the form is back. The list appears after its look-up has
  // answered, so the entry is waited for; the form's title then tells that the list has closed. A
  // form other than the qualification must pass its own title.
  async function pick(field: string, entry: string, title = 'Add Qualification') {
    fireEvent.press(screen.getByLabelText(field));
    fireEvent.press(await screen.findByLabelText(entry));
    await screen.findByText(title);
    await settle();
  }

  it('a qualification: country first, then a picked university, replaced by an empty "Not Listed"', async () => {
    const added = jest.fn();
    const harness = renderProfileStack([['Home'], ['AddEducation', { educationAddedCallback: added }]]);
    await screen.findByText('Add Qualification');
    await settle();
    fireEvent.press(screen.getByLabelText('College/University'));
    // The press gives the message and sends nothing, because countryId is still ''.
    expect(env.alerts.shown.map((a) => a.message)).toEqual([SELECT_COUNTRY_FIRST]);
    expect(sent()).toEqual([]);

    await pick('Country', 'Pakistan');
    await pick('College/University', 'Aga Khan University');
    expect(sent().at(-1)).toBe('/api/v2/general/universities/1');
    // "Not Listed" confirmed with nothing typed empties the field
    fireEvent.press(screen.getByLabelText('College/University'));
    fireEvent.press(await screen.findByLabelText('Not Listed'));
    fireEvent.press(await screen.findByLabelText('Ok'));
    await screen.findByText('Add Qualification');
    await settle();
    fireEvent.press(screen.getByLabelText('Add'));
    // Two messages: the emptied university and the degree that was not picked. The country is
    // filled and an empty graduation year is allowed.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(added).not.toHaveBeenCalled();

    await pick('College/University', 'Aga Khan University');
    await pick('Degree', 'FCPS');
    fireEvent.press(screen.getByLabelText('Add'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    // No further wait is needed: "Add" calls the callback before it goes back, so a stack of just
    // Home means the call was made. Ids arrive in the type the look-up gave them, here 102 as a
    // number and '1' as a string.
    expect(added).toHaveBeenCalledWith({
      college: { name: 'Aga Khan University', id: 102 },
      degree: { name: 'FCPS', id: 2 },
      country: { name: 'Pakistan', id: '1' },
      graduation_year: '',
    });
  });

  it('an experience form without its callback checks, then only goes back', async () => {
    const harness = renderProfileStack([['Home'], ['AddExperience']]);
    await screen.findByText('Add Experience');
    await settle();
    fireEvent.press(screen.getByLabelText('Add'));
    // From, position, organization, country and city are required; the blank "To" year adds no
    // sixth message.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(5);
    // the city look-up goes out before any country is picked
    fireEvent.press(screen.getByLabelText('City'));
    await screen.findByText('Select city');
    expect(sent()).toEqual(['/api/v2/bv/cities?country_id=&']);
    await settle();
    expect(harness.stack()).toEqual(['Home', 'AddExperience', 'NewSelectionList']);
  });

  // One scenario for both forms, as each has a place that depends on the country. The callback's
  // parameter name differs by form, so it comes from the row.
  it.each([
    ['AddEducation', 'Add Qualification', 'College/University', 'Aga Khan University', 'educationAddedCallback'],
    ['AddExperience', 'Add Experience', 'City', 'Lahore', 'addExperienceCallBack'],
  ])('%s: the same country keeps the picked place, another country clears it', async (route, title, field, place, callback) => {
    const added = jest.fn();
    renderProfileStack([['Home'], [route, { [callback]: added }]]);
    await screen.findByText(title);
    await settle();
    await pick('Country', 'Pakistan', title);
    await pick(field, place, title);
    // Picking the country that is already held must not empty the place.
    await pick('Country', 'Pakistan', title);
    expect(screen.getByText(place)).toBeTruthy();
    await pick('Country', 'United Kingdom', title);
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(place)).toBeNull();
    fireEvent.press(screen.getByLabelText('Add'));
    // The cleared place is required, like the fields this test leaves blank, so the record is not
    // handed over.
    expect(added).not.toHaveBeenCalled();
  });
});
