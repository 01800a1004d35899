package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class InterstitialSlotTest {

    private static final class Ad {

        final String name;
        boolean loaded;
        boolean invalidated;

        Ad(String name) {
            this.name = name;
        }
    }

    private final List<String> destroyed = new ArrayList<>();
    private final InterstitialSlot<Ad> slot = new InterstitialSlot<>(
        new InterstitialSlot.Ads<Ad>() {
            @Override
            public boolean isLoaded(Ad ad) {
                return ad.loaded;
            }

            @Override
            public boolean isInvalidated(Ad ad) {
                return ad.invalidated;
            }

            @Override
            public void destroy(Ad ad) {
                destroyed.add(ad.name);
            }
        }
    );

    @Test
    public void showsOnlyTheLatestAdOnceLoadedAndStillValidAndNoneOverAnother() {
        Ad first = new Ad("first");
        assertNull(slot.toShow());
        slot.replace(first);
        assertNull(slot.toShow());
        first.loaded = true;
        assertSame(first, slot.toShow());
        slot.displayed(first);
        assertNull(slot.toShow());
        first.invalidated = true;
        slot.dismissed(first);
        assertNull(slot.toShow());
    }

    @Test
    public void destroysAReplacedAdAtOnceUnlessItIsOnTheScreen() {
        Ad first = new Ad("first");
        Ad second = new Ad("second");
        Ad third = new Ad("third");
        slot.replace(first);
        slot.replace(second);
        assertEquals(List.of("first"), destroyed);

        second.loaded = true;
        slot.displayed(slot.toShow());
        slot.replace(third);
        assertEquals(List.of("first"), destroyed);
        slot.dismissed(second);
        assertEquals(List.of("first", "second"), destroyed);

        third.loaded = true;
        assertSame(third, slot.toShow());
    }

    @Test
    public void destroysBothTheAdOnTheScreenAndTheOneLoadingWhenThePluginGoes() {
        Ad shown = new Ad("shown");
        shown.loaded = true;
        slot.replace(shown);
        slot.displayed(shown);
        slot.replace(new Ad("loading"));
        slot.destroyAll();
        assertEquals(List.of("shown", "loading"), destroyed);
        slot.destroyAll();
        assertEquals(2, destroyed.size());
    }
}
