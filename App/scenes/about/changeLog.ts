// The releases of the app, newest first, as the about screen shows them. Each section is a
// heading (version and date) and its lists; the newest mark their lists with a badge.
export const CHANGE_LOG = `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml"><body>
<span><h2>2.26</h2><i>18 Dec 2026</i></span>
<badge primary="">NEW</badge>
<ul><li>Notification settings now show the radius in your own units</li><li>Pick the city for new-activity alerts by name</li><li>Choose which activity kinds you hear about</li></ul>
<badge danger="">FIXES</badge>
<ul><li>A verification code that timed out is no longer reported as invalid</li><li>Saved settings survive a weak connection</li></ul>
<span><h2>2.25</h2><i>2 Dec 2026</i></span>
<badge danger="">FIXES</badge>
<ul><li>The join list keeps its sort after an edit</li><li><icon name="logo-apple"></icon> The keyboard no longer covers the chat composer on small iPhones</li></ul>
<span><h2>2.24</h2><i>19 Nov 2026</i></span>
<badge primary="">NEW</badge>
<ul><li>Copy an activity with its place and notes</li><li>Weather alerts for the start of a ride</li></ul>
<span><h2>2.23</h2><i>4 Nov 2026</i></span>
<badge primary="">NEW</badge>
<ul><li>Imperial and metric units in the display settings</li><li>Dark mode follows the system setting</li></ul>
<badge danger="">FIXES</badge>
<ul><li><icon name="logo-android"></icon> The back button leaves the e-mail code screen once your address is verified</li><li>Static maps load again for virtual rides</li></ul>
<span><h2>2.22</h2><i>21 Oct 2026</i></span>
<badge danger="">FIXES</badge>
<ul><li>Invitees who answered keep their answer when the activity is edited</li><li>The feed shows only the answer of the latest search</li></ul>
<span><h2>2.21</h2><i>6 Oct 2026</i></span>
<badge primary="">NEW</badge>
<ul><li>Mute a rider from their profile</li><li>Blocked accounts in the account settings</li></ul>
<span><h2>2.20</h2><i>22 Sep 2026</i></span>
<badge danger="">FIXES</badge>
<ul><li>Wind from due north shows its speed</li><li><icon name="logo-apple"></icon> Share sheet opens on the first tap</li></ul>
<span><h2>2.19</h2><i>8 Sep 2026</i></span>
<ul><li>E-mail verification with a four-digit code</li><li>Resend the code from the code screen</li><li>Contact support from the confirmation screen</li><li>Change your address from the account settings</li></ul>
<span><h2>2.18</h2><i>25 Aug 2026</i></span>
<ul><li>Find riders near your search place</li><li>Riders from your activities on the find screen</li><li>Favourites get notified when you publish</li><li>Relation lists for favourites and muted riders</li></ul>
<span><h2>2.17</h2><i>11 Aug 2026</i></span>
<ul><li>Link previews in the chat</li><li>Mention riders with @ in a message</li><li>Faster chat loading</li><li>Long messages are cut at the limit with a warning</li></ul>
<span><h2>2.16</h2><i>28 Jul 2026</i></span>
<ul><li>Imported events from regional organisers</li><li>Events tab in the feed</li><li>Event cards with the organiser's logo</li><li>Events twice as far from the search place</li></ul>
<span><h2>2.15</h2><i>14 Jul 2026</i></span>
<ul><li>Past activities tab</li><li>Popular activities sorted by joins</li><li>Pull to refresh the feed</li><li>Five activities per page for quicker scrolling</li></ul>
<span><h2>2.14</h2><i>30 Jun 2026</i></span>
<ul><li><icon name="logo-android"></icon> Notification channels for chats and joins</li><li>Smaller download</li><li>Quicker start-up</li></ul>
<span><h2>2.13</h2><i>16 Jun 2026</i></span>
<ul><li>Private activities with invitations</li><li>Invitation reminders in the side menu</li><li>Clear all reminders at once</li><li>Choose invitees from your favourites</li></ul>
<span><h2>2.12</h2><i>2 Jun 2026</i></span>
<ul><li>Link-only activities for your club</li><li>Share an activity's link</li><li>Short links open the activity in the app</li><li>Canonical links for search engines</li></ul>
<span><h2>2.11</h2><i>19 May 2026</i></span>
<ul><li>Pace for runs and speed for rides</li><li>Distances for every activity kind</li><li>Stationary meets without a route</li><li>Minutes and seconds in the duration wheels</li></ul>
<span><h2>2.10</h2><i>5 May 2026</i></span>
<p>A big release for iPhone riders.</p>
<ul><li><icon name="logo-apple"></icon> Sign in with the in-app browser</li><li>Onboarding slides for new riders</li><li>Privacy policy and terms in the app</li></ul>
<span><h2>2.09</h2><i>21 Apr 2026</i></span>
<ul><li>Chat typing indicators</li><li>Delete your own messages</li><li>Copy a message</li><li>Reconnects by itself after a network change</li></ul>
<span><h2>2.08</h2><i>7 Apr 2026</i></span>
<ul><li>Activity weather forecast</li><li>Sunrise and sunset times</li><li>Weather alerts on the activity screen</li><li>Forecast in the place's own time zone</li></ul>
<span><h2>2.07</h2><i>24 Mar 2026</i></span>
<ul><li>Pick the start on a map</li><li>Nearby places when you drop a pin</li><li>Search places by name</li><li>Recent places first in the search</li></ul>
<span><h2>2.06</h2><i>10 Mar 2026</i></span>
<ul><li><icon name="logo-android"></icon> Faster maps on older phones</li><li>Map type switch</li><li>Centre the map on your position</li></ul>
<span><h2>2.05</h2><i>24 Feb 2026</i></span>
<ul><li>Edit and cancel your activities</li><li>Swipe to cancel from the feed</li><li>Delete cancelled activities</li><li>Ask before discarding unsaved changes</li></ul>
<span><h2>2.04</h2><i>10 Feb 2026</i></span>
<ul><li>Join with in, out or maybe</li><li>Remove your join with a long press</li><li>Join summary at a glance</li><li><icon name="logo-apple"></icon> Haptic feedback when you join</li></ul>
<span><h2>2.03</h2><i>27 Jan 2026</i></span>
<ul><li>Profiles with Strava details</li><li>Sync your Strava profile</li><li>Report a profile</li><li>Strava city and state under your name</li></ul>
<span><h2>2.02</h2><i>13 Jan 2026</i></span>
<ul><li>Group chat for every activity</li><li>Push notifications for new messages</li><li>Mute a chat</li></ul>
<span><h2>2.01</h2><i>30 Dec 2025</i></span>
<ul><li>Create an activity in a few taps</li><li>Activity kinds from the catalogue</li><li>Notes for the group</li></ul>
<span><h2>2.00</h2><i>16 Dec 2025</i></span>
<ul><li>Velorune 2 is here: rebuilt from the ground up</li><li>Browse rides near you</li><li>Questions? See go.velorune.app/faq</li><li>Thanks to the <a href="https://www.strava.com">Strava</a> community for testing</li></ul>
</body></html>`;
