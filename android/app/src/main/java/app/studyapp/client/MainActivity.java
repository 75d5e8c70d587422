package app.studyapp.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
