package expo.modules.veltowechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * What the app's "wxapi" entry activities extend: WeChat starts them with its
 * answers and messages; they pass the intent on and close at once.
 */
open class WeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    pass(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    pass(intent)
  }

  private fun pass(intent: Intent?) {
    if (intent != null && VeltoWeChatModule.deliver(intent)) {
      packageManager.getLaunchIntentForPackage(packageName)?.let { startActivity(it) }
    }
    finish()
  }
}
