/*
 * Draws the activities a search found as a list of rows, or a centred message when there are none.
 * Presses are handled at two levels: the outer element watches where a pointer goes down and drops
 * the search focus outside the rows, while a row's click hands its activity and the current
 * navigator to the activity navigator. The component holds no state of its own, so the rows follow
 * the `results` prop.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../config';
import { useShellServices } from '../shellServices';
import { useNavigator } from '../../navigation/NavigatorHost';
import { textMarks } from '../../ui/textLanguage';
import type { SearchFocus } from './searchBarController';
import { configuredText, useMessages } from '../../i18n';

export interface SearchResultViewProps {
  /**
   * Drawn in the order given. Row keys join index and route id, so two results with the same route
   * id still get distinct keys.
   */
  readonly results: readonly ActivityConfig[];
  /** Taken away on a tap outside the rows. */
  readonly focus: SearchFocus;
}

/** The search results in place of the screen content; a row opens its activity through the gate. */
export function SearchResultView({ results, focus }: SearchResultViewProps) {
  const { activityNavigator } = useShellServices();
  const navigator = useNavigator();
  const messages = useMessages();
  return (
    <div
      className="search-results"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        // The press usually lands on an element inside a row, such as its text, so `closest`
        // climbs from there to look for the row. The list's own padding and the empty space below
        // it count as outside.
        if (!(event.target as Element).closest('.search-result-row')) focus.unfocus();
      }}
    >
      {results.length === 0 ? (
        <Typography variant="subtitle2" component="p" sx={{ m: 'auto', textAlign: 'center' }}>
          {messages.noMatches}
        </Typography>
      ) : (
        // one plain list look on every platform: white rows with hairline separators
        <List aria-label={messages.searchResults} sx={{ py: '8px', overflowY: 'auto' }}>
          {results.map((activity, index) => (
            <li key={`${index}:${activity.routeId}`}>
              <ListItemButton
                className="search-result-row"
                data-focus-ring="inset"
                divider
                onClick={() => activityNavigator.openActivity(navigator, activity)}
                sx={{
                  backgroundColor: '#ffffff',
                  color: '#000000',
                  '&:hover': { backgroundColor: '#f2f2f7' },
                  '&.Mui-focusVisible': { backgroundColor: '#e5e5ea' },
                }}
              >
                <ListItemText
                  primary={configuredText(messages, activity.title)}
                  slotProps={{
                    primary: { ...textMarks(configuredText(messages, activity.title)), sx: { color: '#000000' } },
                  }}
                />
              </ListItemButton>
            </li>
          ))}
        </List>
      )}
    </div>
  );
}
