package expo.modules.locktime

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// How long the screen was off while the app was away. Counting runs between
// updateListenerLockState(1) and updateListenerLockState(0); each trip to the
// background starts the count again.
class LockTimeModule : Module() {
  private var receiver: BroadcastReceiver? = null
  private var offSince = 0L
  private var lockedMs = 0L

  override fun definition() = ModuleDefinition {
    Name("getLastLockTime")

    AsyncFunction("updateListenerLockState") { state: Int ->
      if (state == 1) start() else stop()
    }

    AsyncFunction("getLastLockTime") {
      synchronized(this@LockTimeModule) {
        val running = if (offSince > 0) SystemClock.elapsedRealtime() - offSince else 0L
        lockedMs + running
      }
    }

    OnActivityEntersBackground {
      synchronized(this@LockTimeModule) {
        lockedMs = 0
        // the screen may have gone off a moment before the app left: count from now
        if (offSince > 0) offSince = SystemClock.elapsedRealtime()
      }
    }

    OnDestroy { stop() }
  }

  @Synchronized
  private fun onScreen(off: Boolean) {
    val now = SystemClock.elapsedRealtime()
    if (off) {
      if (offSince == 0L) offSince = now
    } else if (offSince > 0) {
      lockedMs += now - offSince
      offSince = 0
    }
  }

  private fun start() {
    val context = appContext.reactContext ?: return
    if (receiver != null) return
    val next = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        onScreen(intent.action == Intent.ACTION_SCREEN_OFF)
      }
    }
    val filter = IntentFilter().apply {
      addAction(Intent.ACTION_SCREEN_OFF)
      addAction(Intent.ACTION_SCREEN_ON)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(next, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(next, filter)
    }
    receiver = next
  }

  @Synchronized
  private fun stop() {
    receiver?.let { appContext.reactContext?.unregisterReceiver(it) }
    receiver = null
    offSince = 0
    lockedMs = 0
  }
}
